// The shared utilities of the native screens, one module for every screen to import.
export * from './characters';
export * from './device';
export * from './imageFormat';
export * from './numbers';
export * from './rateLimit';
export * from './region';
export * from './shellShortcuts';
export * from './text';
export * from './timeStamp';
export * from './webRoutes';
