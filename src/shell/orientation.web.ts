import type { OrientationModule } from './orientation_types';

// Browsers only lock the orientation of full-screen pages. The web manifest declares portrait
// for an installed app; a plain tab starts at once.
async function lockPortrait(): Promise<void> {}

export { lockPortrait };
export default { lockPortrait } satisfies OrientationModule;
