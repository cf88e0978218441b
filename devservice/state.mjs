// In-memory state of the local service, seeded from the fixtures and reset on demand.
import { loadFixtures } from './fixtures/index.mjs';

export function createState() {
  const state = {
    data: loadFixtures(),
    reset() {
      state.data = loadFixtures();
    },
    patch(values) {
      Object.assign(state.data, values);
    },
    snapshot() {
      return { keys: Object.keys(state.data) };
    },
  };
  return state;
}
