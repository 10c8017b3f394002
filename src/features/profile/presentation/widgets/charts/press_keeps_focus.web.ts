// A mouse press on a focusable view focuses it: the first tap on the plot then blurred one view
// and focused another inside its own task, which made it the slowest of the taps. A tap on
// Android leaves the focus alone as well; keyboard focus is unchanged.
export const pressKeepsFocus: object = {
  onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
};
