import {
  ACCENT,
  ACCENT_DEEP,
  type Art,
  linearGradient,
  logoMark,
  svgGroup,
  WHITE,
  zGlyph,
} from './kit';
import { big } from './shapes';

/** The app icons, splash icon and favicon that app.config.ts points at. */
export const appIcons: Art[] = [
  big('icon.png', 1024, 1024, logoMark(1024, 'mark', false)),
  big('splash-icon.png', 1024, 1024, svgGroup(112, 112, logoMark(800))),
  big('favicon.png', 48, 48, logoMark(48)),
  big(
    'android-icon-background.png',
    512,
    512,
    `<defs>${linearGradient(
      'bg',
      [
        [0, ACCENT],
        [1, ACCENT_DEEP],
      ],
      1,
      1,
    )}</defs><rect width="512" height="512" fill="url(#bg)"/>`,
  ),
  big('android-icon-foreground.png', 512, 512, svgGroup(136, 136, zGlyph(240, WHITE))),
  big('android-icon-monochrome.png', 432, 432, svgGroup(116, 116, zGlyph(200, WHITE))),
];
