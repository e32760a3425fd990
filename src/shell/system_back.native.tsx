import type { SystemBackModule, SystemBackProps } from './system_back_types';

// Android's back key reaches the stack and the busy indicator's modal by itself.
function SystemBack(_props: SystemBackProps) {
  return null;
}

export { SystemBack };
export default { SystemBack } satisfies SystemBackModule;
