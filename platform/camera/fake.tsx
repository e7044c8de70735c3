/** A camera for tests: the test grants or refuses the permission and plays the preview's events. */
import { forwardRef, useEffect, useImperativeHandle, useRef, type ForwardedRef } from 'react';
import { View } from 'react-native';

import type { CameraCapabilities, CameraCodeReport, CameraFacility, CameraPermission, CameraPoint, CameraPreviewHandle, CameraPreviewProps, DetectionStats } from './types';

export type * from './types';

type Mounted = { props: CameraPreviewProps };

export type FakeCamera = CameraFacility & {
  /** The answer of the next reads and requests; an Error makes them fail. */
  setPermission: (answer: CameraPermission | Error) => void;
  /** The answer a prompt gives (the read answer stays until a request). */
  setPromptAnswer: (answer: CameraPermission | Error) => void;
  calls: { get: number; request: number; focus: CameraPoint[] };
  /** The props of the mounted preview, or null; `mounts` counts how many previews were created. */
  preview: () => CameraPreviewProps | null;
  mounts: () => number;
  ready: () => void;
  mountError: (message?: string) => void;
  capabilities: (capabilities: CameraCapabilities) => void;
  code: (report: CameraCodeReport) => void;
  reset: () => void;
};

export const GRANTED: CameraPermission = { granted: true, canAskAgain: true, status: 'granted' };
export const UNDETERMINED: CameraPermission = { granted: false, canAskAgain: true, status: 'undetermined' };
export const DENIED: CameraPermission = { granted: false, canAskAgain: true, status: 'denied' };
export const DENIED_FOR_GOOD: CameraPermission = { granted: false, canAskAgain: false, status: 'denied' };

export function createFakeCamera(): FakeCamera {
  let permission: CameraPermission | Error = GRANTED;
  let promptAnswer: CameraPermission | Error = GRANTED;
  let mounted: Mounted | null = null;
  let mountCount = 0;
  const calls: FakeCamera['calls'] = { get: 0, request: 0, focus: [] };
  const answer = async (value: CameraPermission | Error) => {
    if (value instanceof Error) throw value;
    return value;
  };
  const current = () => {
    if (!mounted) throw new Error('no camera preview is mounted');
    return mounted.props;
  };

  function FakePreview(props: CameraPreviewProps, ref: ForwardedRef<CameraPreviewHandle>) {
    const entry = useRef<Mounted>({ props });
    entry.current.props = props;
    useImperativeHandle(ref, () => ({ focusAt: async (point) => void calls.focus.push(point) }), []);
    useEffect(() => {
      const self = entry.current;
      mounted = self;
      mountCount += 1;
      return () => {
        if (mounted === self) mounted = null;
      };
    }, []);
    return <View testID="camera-preview" style={props.style} />;
  }

  return {
    CameraPreview: forwardRef(FakePreview),
    getPermission: () => {
      calls.get += 1;
      return answer(permission);
    },
    requestPermission: () => {
      calls.request += 1;
      permission = promptAnswer;
      return answer(promptAnswer);
    },
    detectionStats: (): DetectionStats | null => null,
    setPermission: (value) => {
      permission = value;
    },
    setPromptAnswer: (value) => {
      promptAnswer = value;
    },
    calls,
    preview: () => mounted?.props ?? null,
    mounts: () => mountCount,
    ready: () => current().onReady(),
    mountError: (message) => current().onMountError({ message }),
    capabilities: (capabilities) => current().onCapabilities(capabilities),
    code: (report) => current().onCode(report),
    reset: () => {
      permission = GRANTED;
      promptAnswer = GRANTED;
      mounted = null;
      mountCount = 0;
      calls.get = 0;
      calls.request = 0;
      calls.focus = [];
    },
  };
}

export const camera = createFakeCamera();
