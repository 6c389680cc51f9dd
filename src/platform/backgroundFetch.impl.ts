import type { BackgroundFetch } from './backgroundFetch.types';
import { createRecordingBackgroundFetch } from './backgroundFetch.standIn';

// The slot for the phone's background-fetch library; until it is dropped in nothing runs on its own.
export function createBackgroundFetch(): BackgroundFetch {
  return createRecordingBackgroundFetch();
}
