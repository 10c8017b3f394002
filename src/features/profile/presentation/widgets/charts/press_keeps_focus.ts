/** Props for a tap target whose press should leave the focus where it was. */
export declare const pressKeepsFocus: object;
