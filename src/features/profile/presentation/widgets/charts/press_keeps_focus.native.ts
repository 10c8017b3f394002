// A touch moves no focus on Android.
export const pressKeepsFocus: object = {};
