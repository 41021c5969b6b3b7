// Types for deps.mjs, which the start and test scripts run as plain JavaScript.
type Lock = {packages?: Record<string, Record<string, unknown>>} | null;
export function installedMatchesLock(lock: Lock, installed: unknown): boolean;
export function ensureDependencies(root: string, log?: (line: string) => void): void;
