// The pages of one sign-in, from Login to the page that ends it. The flow
// closes exactly these pages, found by their keys, so a page that was left
// already (back step while a request ran) is skipped and the page that opened
// Login is never reached.

import { useCallback, useEffect } from 'react';
import type { PageStack } from '../../../navigation/page_stack';
import { useNavigator, usePage } from '../../../navigation/page_stack_view';
import { AccountProvider, signInCompletion, type StoredSignIn } from '../../../provider/account_provider';
import { ProfileProvider } from '../../../provider/profile_provider';
import { useHolder, useRegistry } from '../../../provider/registry';

export class SignInFlow {
  private readonly pages: number[] = [];
  private finished = false;

  constructor(private readonly stack: PageStack) {}

  addPage(key: number): void {
    if (!this.pages.includes(key)) this.pages.push(key);
  }

  get isFinished(): boolean {
    return this.finished;
  }

  /** Claims the flow's end; false when another answer has ended it already. */
  claim(): boolean {
    if (this.finished) return false;
    this.finished = true;
    return true;
  }

  /** Gives the end back after the completion failed, so the customer can try again. */
  release(): void {
    this.finished = false;
  }

  /** Closes the flow's pages that are still open, topmost first. */
  closePages(): void {
    for (const key of [...this.pages].reverse()) this.stack.remove(key);
  }
}

export function useNewSignInFlow(): () => SignInFlow {
  const stack = useNavigator();
  return useCallback(() => new SignInFlow(stack), [stack]);
}

/** Makes the calling page one of the flow's pages, closed when the flow ends. */
export function useFlowPage(flow: SignInFlow): void {
  const page = usePage();
  useEffect(() => {
    flow.addPage(page.key);
  }, [flow, page.key]);
}

/** Runs the sign-in completion once per flow; a second successful answer changes nothing. */
export function useSignInCompletion(): (flow: SignInFlow, signIn: StoredSignIn) => Promise<void> {
  const registry = useRegistry();
  const account = useHolder(AccountProvider, false);
  const profile = useHolder(ProfileProvider, false);
  return useCallback(
    async (flow, signIn) => {
      if (!flow.claim()) return;
      try {
        await signInCompletion({ platform: registry.deps.platform, account, profile }, signIn, () => flow.closePages());
      } catch (e) {
        flow.release();
        throw e;
      }
    },
    [registry, account, profile],
  );
}
