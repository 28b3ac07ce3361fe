// Test-only training paths.
import { isRecord } from '../lib/checks.mjs';

export async function registerTrainingTestRoutes(app, state) {
  // The attempts received since the last reset, oldest first.
  app.get('/__test/training-attempts', async () => state.trainingAttempts.filter(isRecord));
}
