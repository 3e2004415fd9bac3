// The windows every layout test walks through: phones upright and on their side, a short laptop
// window and a desktop.
export const WINDOWS = [
  { width: 844, height: 390 },
  { width: 740, height: 360 },
  { width: 1280, height: 600 },
  { width: 320, height: 480 },
  { width: 1920, height: 1080 },
];

export type WindowSize = (typeof WINDOWS)[number];
