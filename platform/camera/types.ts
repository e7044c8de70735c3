import type { ComponentType, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraPoint = { x: number; y: number };

/** One detected QR code of one camera frame, in the preview's own view coordinates. */
export type CameraCodeReport = {
  data: string;
  cornerPoints?: CameraPoint[];
  bounds?: { origin: CameraPoint; size: { width: number; height: number } };
};

/** What the camera offers; reported as the platform gives it, so the reader checks the values. */
export type CameraCapabilities = { lensZoomRatios: unknown; hasTorch: unknown };

export type CameraPermission = { granted: boolean; canAskAgain: boolean; status: string };

export type CameraPreviewProps = {
  style?: StyleProp<ViewStyle>;
  /** Zoom ratio of the back camera; 1 is the main lens. */
  zoomRatio: number;
  torch: boolean;
  /** Called once per detected QR code per frame. */
  onCode: (code: CameraCodeReport) => void;
  onReady: () => void;
  onMountError: (error: { message?: string }) => void;
  /**
   * The running camera was taken from the app (another app, the system) and shows no live picture
   * (true), or it is back (false). The preview stays mounted: the camera returns by itself.
   */
  onInterruption: (interrupted: boolean) => void;
  onCapabilities: (capabilities: CameraCapabilities) => void;
  /**
   * Where in the preview (view coordinates) codes are looked for; the whole preview when absent. A
   * platform that reads whole frames at no cost to the app may look further.
   */
  detectionArea?: { x: number; y: number; width: number; height: number } | null;
};

export type CameraPreviewHandle = {
  /** Asks the camera to focus at a point of the preview. */
  focusAt: (point: CameraPoint) => Promise<void>;
};

/** Timing of code detection per video frame, where the platform measures it. */
export type DetectionStats = { frames: number; medianMs: number; p95Ms: number; frameWidth: number; frameHeight: number };

export type CameraFacility = {
  /** A preview of the back camera that detects QR codes only. */
  CameraPreview: ComponentType<CameraPreviewProps & RefAttributes<CameraPreviewHandle>>;
  /** Reads the permission without a prompt. */
  getPermission: () => Promise<CameraPermission>;
  /** Asks for the permission with the system prompt. */
  requestPermission: () => Promise<CameraPermission>;
  detectionStats: () => DetectionStats | null;
};
