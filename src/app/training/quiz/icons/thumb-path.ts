// A raised thumb over a closed hand with its cuff, drawn in the 512 box of the feedback pictures.
export const THUMB_HAND = 'M212 214l34-92q10-26 34-18q22 8 14 38l-12 72h72a26 26 0 0 1 0 52a26 26 0 0 1 0 44a24 24 0 0 1-6 44H232a20 20 0 0 1-20-20z';
export const THUMB_CUFF = 'M150 212h46v156h-46a10 10 0 0 1-10-10V222a10 10 0 0 1 10-10z';
export const SPEECH_BUBBLE = 'M120 40h272a80 80 0 0 1 80 80v190a80 80 0 0 1-80 80H206l-112 80 26-80a80 80 0 0 1-80-80V120a80 80 0 0 1 80-80z';
