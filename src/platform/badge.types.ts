/** The number on the app's icon (iOS). */
export interface AppBadge {
  setBadgeCount(count: number): Promise<void>;
  getBadgeCount(): Promise<number>;
}
