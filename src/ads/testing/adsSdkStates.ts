// The app's own SDK state, brought to a stage by the calls start-up makes, so tests meet what the app meets.
import { type AdsSdkState, createAdsSdkState } from '../adsSdkStartup';

export type AdsSdkStage = 'idle' | 'requested' | 'initialized';

export function adsSdkStateAt(stage: AdsSdkStage): AdsSdkState {
  const state = createAdsSdkState();
  if (stage !== 'idle') state.markRequested();
  if (stage === 'initialized') state.markInitialized();
  return state;
}
