// The test-only paths, all under /__test: never part of the real back end. Each group lives in a
// `<group>-test.mjs` file beside the routes it serves and is listed here.
import { registerConversationTestRoutes } from './conversations-test.mjs';
import { registerSessionTestRoutes } from './session-test.mjs';
import { registerStoryTestRoutes } from './stories-test.mjs';
import { registerTrainingTestRoutes } from './trainings-test.mjs';
import { registerVenueTestRoutes } from './venues-test.mjs';

const TEST_ROUTES = [
  registerSessionTestRoutes,
  registerStoryTestRoutes,
  registerVenueTestRoutes,
  registerTrainingTestRoutes,
  registerConversationTestRoutes,
];

export async function registerTestRoutes(app, state) {
  for (const register of TEST_ROUTES) await register(app, state);
}
