/** played; refused: the browser wants a touch first; failed: no sound can be made here. */
export type RingOutcome = 'played' | 'refused' | 'failed';
