import { Helpers } from '../../Helpers';

export const W = Helpers.WIDTH;
export const H = Helpers.HEIGHT;
/** The backdrop fills the top third; the content starts at its lower edge. */
export const HEADER_HEIGHT = H / 3;
/** The poster and title block reach up over the backdrop by this much. */
export const INFO_PULL_UP = H / 10;
export const PREVIEW_BACKGROUND = '#13131f';
export const AFTER_PREVIEW_BAR_COLOR = '#0F0F18';
export const DIM_TEXT = 'rgba(255,255,255,0.6)';
