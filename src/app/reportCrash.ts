import type { ErrorInfo } from 'react';

import { crashReport } from '@/native/crashReport';

function describe(error: unknown): { errorMsg: string; stack: string } {
  if (error instanceof Error) return { errorMsg: error.message, stack: error.stack ?? '' };
  return { errorMsg: String(error), stack: '' };
}

/**
 * Sends a render error an error boundary caught to the crash report, with where the boundary
 * stands (a route name) when there is one.
 */
export function reportCrash(error: unknown, info: ErrorInfo, where?: string): void {
  crashReport.postException({
    ...describe(error),
    componentStack: info.componentStack ?? '',
    ...(where ? { where } : null),
  });
}
