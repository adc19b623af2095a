// The rules and the flow of the build that runs: the web game's and the app's outside a portal build.
import { flowFor } from './flow.ts';
import { HOST_RULES, hostOf, type HostRules } from './hostRules.ts';

export const BUILD_HOST = hostOf(import.meta.env.VITE_PORTAL);
export const BUILD_RULES: HostRules = HOST_RULES[BUILD_HOST];
export const BUILD_FLOW = flowFor(BUILD_RULES);
