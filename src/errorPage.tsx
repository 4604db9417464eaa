import React from 'react';

import type { RouteArgs } from '@/nav/routeArgs';
import { ErrorScreen } from '@/ui/ErrorView';

/** The message for a reply code: 401 asks for a login, 500 is the server's fault, others say nothing. */
export function getMsg(args: RouteArgs | undefined): string {
  if (!args) return '';
  if (args.code === 401) return '请登录';
  if (args.code === 500) return '服务器开小差了';
  return '';
}

/** Shown instead of a page's content when a request failed with a code the page does not handle. */
export function ErrorPage({ arguments: args }: { arguments?: RouteArgs }) {
  return <ErrorScreen message={getMsg(args)} />;
}
