import { forwardRef, useEffect, useImperativeHandle, useRef, type ForwardedRef } from 'react';
import { View } from 'react-native';

import { mapCodeToView } from './coverMapping';
import { codeInFrame, cropInFrame } from './detectionCrop';
import { frameDecoder } from './frameDecoder';
import type { CameraFacility, CameraPermission, CameraPreviewHandle, CameraPreviewProps, DetectionStats } from './types';

export type * from './types';

declare global {
  interface Window {
    /** Test and demo hook: `failNextStart` makes the next camera start fail (a text becomes its message). */
    __cameraStandIn?: { failNextStart?: boolean | string };
  }
}

/** Decodes start at least this far apart (about ten a second), each on the newest frame. */
export const DECODE_INTERVAL_MS = 100;

const STATS_KEPT = 300;
let timings: number[] = [];
let lastFrame = { width: 0, height: 0 };

function recordTiming(ms: number, width: number, height: number): void {
  timings.push(ms);
  if (timings.length > STATS_KEPT) timings = timings.slice(-STATS_KEPT);
  lastFrame = { width, height };
}

function detectionStats(): DetectionStats | null {
  if (timings.length === 0) return null;
  const sorted = [...timings].sort((a, b) => a - b);
  const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))]!;
  return { frames: timings.length, medianMs: at(0.5), p95Ms: at(0.95), frameWidth: lastFrame.width, frameHeight: lastFrame.height };
}

type TrackCapabilities = { zoom?: { min?: number; max?: number }; torch?: boolean; focusMode?: string[] };
type ExtendedConstraints = { zoom?: number; torch?: boolean; focusMode?: string; pointsOfInterest?: { x: number; y: number }[] };

const capabilitiesOf = (track: MediaStreamTrack | null): TrackCapabilities =>
  (track && typeof track.getCapabilities === 'function' ? track.getCapabilities() : {}) as TrackCapabilities;

async function applyToTrack(track: MediaStreamTrack | null, constraints: ExtendedConstraints): Promise<void> {
  if (!track) return;
  try {
    await track.applyConstraints({ advanced: [constraints as MediaTrackConstraintSet] });
  } catch {
    // A camera that refuses a setting keeps running with its own.
  }
}

/** The track's zoom range as ratios (with the main lens when inside it); a single ratio without one. */
function zoomRatiosOf(capabilities: TrackCapabilities): number[] {
  const { min, max } = capabilities.zoom ?? {};
  if (typeof min !== 'number' || typeof max !== 'number' || !(max > min)) return [1];
  return [...new Set([min, ...(min <= 1 && max >= 1 ? [1] : []), max])];
}

async function applyZoom(track: MediaStreamTrack | null, ratio: number): Promise<void> {
  const { min, max } = capabilitiesOf(track).zoom ?? {};
  if (typeof min !== 'number' || typeof max !== 'number') return;
  await applyToTrack(track, { zoom: Math.min(max, Math.max(min, ratio)) });
}

function WebPreview(props: CameraPreviewProps, ref: ForwardedRef<CameraPreviewHandle>) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const trackRef = useRef<MediaStreamTrack | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useImperativeHandle(
    ref,
    () => ({
      focusAt: async (point) => {
        const video = videoRef.current;
        if (!video || !capabilitiesOf(trackRef.current).focusMode?.includes('single-shot')) return;
        const x = Math.min(1, Math.max(0, point.x / Math.max(1, video.clientWidth)));
        const y = Math.min(1, Math.max(0, point.y / Math.max(1, video.clientHeight)));
        await applyToTrack(trackRef.current, { focusMode: 'single-shot', pointsOfInterest: [{ x, y }] });
      },
    }),
    [],
  );

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | null = null;
    let frameHandle: number | null = null;
    let waitTimer: ReturnType<typeof setTimeout> | null = null;
    let busy = false;
    let freshFrame = false;
    let lastStart = -Infinity;
    const video = videoRef.current;
    // Made now, so that the worker and its WebAssembly load while the camera starts.
    frameDecoder();

    const cancelFrame = () => {
      if (frameHandle === null || !video) return;
      if (typeof video.cancelVideoFrameCallback === 'function') video.cancelVideoFrameCallback(frameHandle);
      else cancelAnimationFrame(frameHandle);
      frameHandle = null;
    };
    const schedule = () => {
      if (stopped || !video) return;
      frameHandle = typeof video.requestVideoFrameCallback === 'function' ? video.requestVideoFrameCallback(onFrame) : requestAnimationFrame(onFrame);
    };
    const onFrame = () => {
      schedule();
      freshFrame = true;
      decodeWhenDue();
    };
    // One decode at a time, on a frame not read yet, at most one per DECODE_INTERVAL_MS.
    const decodeWhenDue = () => {
      if (stopped || busy || waitTimer !== null || !freshFrame || !video) return;
      const wait = lastStart + DECODE_INTERVAL_MS - performance.now();
      if (wait > 0) {
        waitTimer = setTimeout(() => {
          waitTimer = null;
          decodeWhenDue();
        }, wait);
        return;
      }
      if (video.readyState < 2 || video.videoWidth === 0) return;
      const frame = { width: video.videoWidth, height: video.videoHeight };
      const view = { width: video.clientWidth, height: video.clientHeight };
      const crop = cropInFrame(frame, view, latest.current.detectionArea);
      if (!crop) return;
      freshFrame = false;
      busy = true;
      lastStart = performance.now();
      const started = lastStart;
      frameDecoder()
        .decode(video, crop)
        .then((codes) => {
          recordTiming(performance.now() - started, frame.width, frame.height);
          if (stopped) return;
          for (const code of codes) {
            const report = mapCodeToView(codeInFrame(code, crop), frame, view);
            if (report) latest.current.onCode(report);
          }
        })
        .catch(() => undefined)
        .finally(() => {
          busy = false;
          decodeWhenDue();
        });
    };

    const start = async () => {
      const standIn = window.__cameraStandIn;
      if (standIn?.failNextStart) {
        const failure = standIn.failNextStart;
        standIn.failNextStart = false;
        latest.current.onMountError({ message: typeof failure === 'string' ? failure : undefined });
        return;
      }
      try {
        stream = await navigator.mediaDevices.getUserMedia({
          audio: false,
          video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
        });
      } catch (error) {
        if (!stopped) latest.current.onMountError({ message: error instanceof Error ? error.message : undefined });
        return;
      }
      if (stopped || !video) {
        stream.getTracks().forEach((track) => track.stop());
        return;
      }
      trackRef.current = stream.getVideoTracks()[0] ?? null;
      video.srcObject = stream;
      try {
        await video.play();
      } catch {
        // Autoplay of a muted inline video is allowed; a refusal still leaves the frames flowing once shown.
      }
      if (stopped) return;
      const capabilities = capabilitiesOf(trackRef.current);
      latest.current.onCapabilities({ lensZoomRatios: zoomRatiosOf(capabilities), hasTorch: capabilities.torch === true });
      await applyZoom(trackRef.current, latest.current.zoomRatio);
      latest.current.onReady();
      schedule();
    };

    void start();
    return () => {
      stopped = true;
      cancelFrame();
      if (waitTimer !== null) clearTimeout(waitTimer);
      stream?.getTracks().forEach((track) => track.stop());
      trackRef.current = null;
      if (video) video.srcObject = null;
    };
  }, []);

  const { zoomRatio, torch } = props;
  useEffect(() => {
    void applyZoom(trackRef.current, zoomRatio);
  }, [zoomRatio]);
  useEffect(() => {
    if (capabilitiesOf(trackRef.current).torch === true) void applyToTrack(trackRef.current, { torch });
  }, [torch]);

  return (
    <View style={props.style}>
      <video
        ref={videoRef}
        muted
        playsInline
        autoPlay
        style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </View>
  );
}

/** What the last prompt answered, for browsers whose permission state stays "prompt" after a refusal. */
let lastRequest: CameraPermission | null = null;

async function permissionState(): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions.query({ name: 'camera' as PermissionName })).state;
  } catch {
    return null;
  }
}

function assertCameraApi(): void {
  if (typeof navigator === 'undefined' || typeof navigator.mediaDevices?.getUserMedia !== 'function') {
    throw new Error('This browser offers no camera access (a secure https page is needed)');
  }
}

// A browser has no settings page to send the courier to, and a blocked camera can be unblocked from
// the address bar at any time: a refusal can always be asked again, and the browser decides whether
// it prompts.
async function getPermission(): Promise<CameraPermission> {
  assertCameraApi();
  const state = await permissionState();
  if (state === 'granted') return { granted: true, canAskAgain: true, status: 'granted' };
  if (state === 'denied') return { granted: false, canAskAgain: true, status: 'denied' };
  return lastRequest ?? { granted: false, canAskAgain: true, status: 'undetermined' };
}

async function requestPermission(): Promise<CameraPermission> {
  assertCameraApi();
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' } } });
    stream.getTracks().forEach((track) => track.stop());
    lastRequest = { granted: true, canAskAgain: true, status: 'granted' };
  } catch (error) {
    const name = error instanceof Error ? error.name : '';
    if (name !== 'NotAllowedError' && name !== 'SecurityError') throw error;
    lastRequest = { granted: false, canAskAgain: true, status: 'denied' };
  }
  return lastRequest;
}

export const camera = {
  CameraPreview: forwardRef(WebPreview),
  getPermission,
  requestPermission,
  detectionStats,
} satisfies CameraFacility;
