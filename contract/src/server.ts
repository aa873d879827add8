// The server's entry point: the runtime schemas the phone never bundles, besides everything the phone sees.
export * from './index';
export * from './schemas/requests';
export * from './schemas/routeSchemas';
