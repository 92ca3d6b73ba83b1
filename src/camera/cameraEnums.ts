// Camera enumerations. Member names travel in route locations ("display-state").
export const CameraDisplayState = { picture: 'picture', video: 'video' } as const;
export type CameraDisplayState = (typeof CameraDisplayState)[keyof typeof CameraDisplayState];
export const cameraDisplayStates: readonly CameraDisplayState[] = ['picture', 'video'];

export const CameraRatio = {
  ratio1x1: 'ratio1x1',
  ratio4x3: 'ratio4x3',
  ratio9x16: 'ratio9x16',
  full: 'full',
} as const;
export type CameraRatio = (typeof CameraRatio)[keyof typeof CameraRatio];
