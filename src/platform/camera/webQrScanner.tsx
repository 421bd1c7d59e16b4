/*
 * Opens the camera when mounted, shows it in a video element and searches frames for a QR code on
 * a repeating timer. Each frame is copied to an offscreen canvas, because jsQR needs raw pixels.
 * Unmounting stops the timer and the camera.
 */
import jsQR from 'jsqr';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '../../logger';
import type { QrScannerProps } from './types';

/** Frames decoded per second; enough to catch a code held up to the camera. */
const FRAMES_PER_SECOND = 4;
/** Frames are scaled down to this width before decoding. */
const DECODE_WIDTH = 640;

/** The back camera through getUserMedia, each frame searched for a QR code, normal or inverted. */
export function WebQrScanner({ onCodes, style, testID }: QrScannerProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  // The camera effect runs once per mount, so it reads the newest callback through this ref;
  // depending on `onCodes` directly would reopen the camera whenever the parent passes a new
  // function.
  const report = useRef(onCodes);
  useEffect(() => {
    report.current = onCodes;
  }, [onCodes]);

  useEffect(() => {
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });

    const decode = () => {
      const element = video.current;
      if (stopped || !element || !context) return;
      // Before the first frame the video width is 0, and reading pixels from a canvas of zero
      // width throws.
      if (element.readyState >= element.HAVE_CURRENT_DATA && element.videoWidth > 0) {
        // Never enlarges: a 1280x720 frame is halved to 640x360, a 320 wide one stays as it is.
        const scale = Math.min(1, DECODE_WIDTH / element.videoWidth);
        canvas.width = Math.round(element.videoWidth * scale);
        canvas.height = Math.round(element.videoHeight * scale);
        context.drawImage(element, 0, 0, canvas.width, canvas.height);
        const image = context.getImageData(0, 0, canvas.width, canvas.height);
        const code = jsQR(image.data, image.width, image.height, {
          inversionAttempts: 'attemptBoth',
        });
        // A code that stays in view is reported again on each decoded frame.
        if (code && code.data) report.current([code.data]);
      }
      // Checked again because the callback may have unmounted the scanner. The next wait of 250 ms
      // starts after decoding, so decodes never overlap.
      if (!stopped) timer = setTimeout(decode, 1000 / FRAMES_PER_SECOND);
    };

    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
      .then((opened) => {
        // The user may answer the permission question after unmounting, when the cleanup has
        // already run without a stream, so the late one is stopped here.
        if (stopped) {
          opened.getTracks().forEach((track) => track.stop());
          return;
        }
        stream = opened;
        const element = video.current;
        if (!element) return;
        element.srcObject = opened;
        element.play().catch(() => undefined);
        decode();
      })
      .catch((error: unknown) => logger.warn('camera did not open', error));

    return () => {
      stopped = true;
      clearTimeout(timer);
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  return (
    <View style={[styles.box, style]} testID={testID}>
      <video
        ref={video}
        data-testid="cameraVideo"
        muted
        playsInline
        autoPlay
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: 'black' },
});
