// The contacts sheet's resting heights, as shares of the body.
export const SHEET_SNAP_POINTS = ['53%', '100%'];
