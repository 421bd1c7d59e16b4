export const PREVIEW_BACKGROUND = '#13131f';
export const AFTER_PREVIEW_BAR_COLOR = '#0F0F18';
export const DIM_TEXT = 'rgba(255,255,255,0.6)';

/** The detail's sizes in a window of this height. */
export function previewLayout(height: number) {
  return {
    /** The backdrop fills the top third; the content starts at its lower edge. */
    headerHeight: height / 3,
    /** The poster and title block reach up over the backdrop by this much. */
    infoPullUp: height / 10,
  };
}
