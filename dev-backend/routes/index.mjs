// Registers every group of paths of the stand-in.
import { registerAuthRoutes } from './auth.mjs';
import { registerCategoryRoutes } from './categories.mjs';
import { registerConversationStreamRoutes } from './conversation-stream.mjs';
import { registerConversationRoutes } from './conversations.mjs';
import { registerFolderRoutes } from './folders.mjs';
import { registerLinkRoutes } from './links.mjs';
import { registerMapsRoutes } from './maps.mjs';
import { registerMediaRoutes } from './media.mjs';
import { registerPersonaRoutes } from './personas.mjs';
import { registerPhraseRoutes } from './phrases.mjs';
import { registerRecoveryRoutes } from './recovery.mjs';
import { registerSearchRoutes } from './search.mjs';
import { registerStoryRoutes } from './stories.mjs';
import { registerSpeechRoutes } from './speech.mjs';
import { registerTestRoutes } from './test-routes.mjs';
import { registerTrainingRoutes } from './trainings.mjs';
import { registerUploadRoutes } from './upload.mjs';
import { registerUserRoutes } from './users.mjs';
import { registerVenueRoutes } from './venues.mjs';

/** `testRoutes`: also the test-only paths, which the tests alone ask for. */
export async function registerRoutes(app, state, { testRoutes = false } = {}) {
  // The groups are registered one after another, each awaited before the next. Some of them also
  // change the shared state while registering, so the order here is the order of those changes.
  await registerAuthRoutes(app, state);
  await registerRecoveryRoutes(app, state);
  await registerUserRoutes(app, state);
  await registerCategoryRoutes(app, state);
  await registerVenueRoutes(app, state);
  await registerSearchRoutes(app, state);
  // The maps and media groups take only the app and ignore the state: they answer from files read
  // when their modules load.
  await registerMapsRoutes(app, state);
  await registerTrainingRoutes(app, state);
  await registerLinkRoutes(app, state);
  await registerUploadRoutes(app, state);
  await registerMediaRoutes(app, state);
  await registerStoryRoutes(app, state);
  // This call puts the conversations map on the state, which the stream handlers of the next call
  // read on each request.
  await registerConversationRoutes(app, state);
  await registerConversationStreamRoutes(app, state);
  await registerFolderRoutes(app, state);
  await registerPhraseRoutes(app, state);
  await registerSpeechRoutes(app, state);
  // Generation starts here through state.talker, the same object from which the folder routes read
  // a user's library and its ready flag.
  await registerPersonaRoutes(app, state);
  // By default the test paths are not registered at all, rather than refused on each request.
  if (testRoutes) await registerTestRoutes(app, state);
}
