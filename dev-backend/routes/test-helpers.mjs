// Test-only paths: never part of the real back end.
export async function registerTestRoutes(app, state) {
  app.post('/__test/reset', async () => {
    state.reset();
    return { ok: true };
  });
}
