/** States of a company goal by the letter that a `Goal` carries in `state`, with their German names. */
export enum State {
  O = 'offen',
  I = 'umgesetzt',
  N = 'nicht erfüllt',
}
