// Registers every group of paths of the stand-in.
import { registerTestRoutes } from './test-helpers.mjs';

export async function registerRoutes(app, state) {
  await registerTestRoutes(app, state);
}
