import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../core/text/tr';
import { loadQrDecoder, openRearCamera, stopCamera } from './qr-camera';
import { QrRepeatFilter, TicketPresence } from './qr-detection-filter';
import type { QrDecoder } from './qr-decoder';

/** The pause between two decoding rounds: about ten looks a second are plenty for a held ticket. */
const DECODE_INTERVAL_MS = 100;

export interface QrScannerViewProps {
  /** Each newly read code, as read (untrimmed); a ticket that stays in view comes again every 2 s. */
  onCode: (rawValue: string) => void;
  /** The preview's height in px; it takes the full width. */
  height: number;
  /** Told when a ticket that was read has been taken away from the camera (or the camera stopped). */
  onCodeLeft?: (rawValue: string) => void;
}

/**
 * A live camera preview with an aiming frame that reads QR tickets. The camera runs while the view
 * is shown and the page is visible; where no camera can be used, a dark panel says so.
 */
export function QrScannerView({ onCode, height, onCodeLeft }: QrScannerViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [unavailable, setUnavailable] = useState(false);
  // The repeat filter lives as long as the view, across stops and restarts of the camera.
  const [filter] = useState(() => new QrRepeatFilter());
  const handlers = useRef({ onCode, onCodeLeft });
  useEffect(() => {
    handlers.current = { onCode, onCodeLeft };
  });

  useEffect(() => {
    let shown = true;
    // Each start of the camera; a start that is overtaken (page hidden, view gone) gives up.
    let generation = 0;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let decoderReady: Promise<QrDecoder> | null = null;
    const presence = new TicketPresence();

    const codesLeft = (codes: readonly string[]) => {
      for (const code of codes) handlers.current.onCodeLeft?.(code);
    };

    const stop = () => {
      generation += 1;
      clearTimeout(timer);
      timer = undefined;
      if (stream !== null) stopCamera(stream);
      stream = null;
      if (video.current !== null) video.current.srcObject = null;
      codesLeft(presence.clear());
    };

    const round = async (decoder: QrDecoder, mine: number) => {
      const element = video.current;
      if (element === null) return;
      let code: string | null = null;
      if (element.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
        try {
          code = await decoder.decode(element);
        } catch {
          // A frame that cannot be read counts as a frame without a code.
          code = null;
        }
      }
      if (mine !== generation) return;
      const now = Date.now();
      codesLeft(presence.observe(code, now));
      if (code !== null && filter.accept(code, now)) handlers.current.onCode(code);
      timer = setTimeout(() => void round(decoder, mine), DECODE_INTERVAL_MS);
    };

    const start = async () => {
      const mine = ++generation;
      decoderReady ??= loadQrDecoder();
      const [camera, decoder] = await Promise.allSettled([openRearCamera(), decoderReady]);
      const current = shown && mine === generation;
      if (camera.status === 'fulfilled' && (decoder.status === 'rejected' || !current)) {
        stopCamera(camera.value);
      }
      if (!current) return;
      if (camera.status === 'rejected' || decoder.status === 'rejected') {
        // A failed wasm load is tried again at the next start.
        if (decoder.status === 'rejected') decoderReady = null;
        setUnavailable(true);
        return;
      }
      setUnavailable(false);
      stream = camera.value;
      const element = video.current;
      if (element !== null) {
        element.srcObject = stream;
        // Autoplay of a muted inline video is allowed; a refusal only leaves the preview still.
        element.play().catch(() => undefined);
      }
      void round(decoder.value, mine);
    };

    const onVisibility = () => {
      if (document.visibilityState === 'hidden') stop();
      else if (stream === null) void start();
    };

    if (document.visibilityState !== 'hidden') void start();
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      shown = false;
      document.removeEventListener('visibilitychange', onVisibility);
      stop();
    };
  }, [filter]);

  const frameSide = 0.62 * height;
  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        height,
        borderRadius: '18px',
        overflow: 'hidden',
        isolation: 'isolate',
        backgroundColor: '#000000',
      }}
    >
      <Box
        component="video"
        ref={video}
        data-part="camera-preview"
        muted
        playsInline
        autoPlay
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      {unavailable && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            backgroundColor: 'rgba(0, 0, 0, 0.867)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            px: 3,
          }}
        >
          <Typography sx={{ color: '#FFFFFF', textAlign: 'center' }}>
            {tr('The camera is not available. Type the code instead.')}
          </Typography>
        </Box>
      )}
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: '50%',
          left: '50%',
          width: frameSide,
          height: frameSide,
          transform: 'translate(-50%, -50%)',
          border: '3px solid #FFFFFF',
          borderRadius: '20px',
          pointerEvents: 'none',
        }}
      />
    </Box>
  );
}
