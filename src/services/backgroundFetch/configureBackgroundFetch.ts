/**
 * Configures the 15-minute background task that uploads the remembered tracker's steps. The task comes with the
 * activity tracker; until then this completes at once and schedules nothing.
 */
export async function configureBackgroundFetch(): Promise<void> {}
