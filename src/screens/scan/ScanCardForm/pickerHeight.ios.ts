// The picker's one resting height.
export const PICKER_HEIGHT = '55%';
