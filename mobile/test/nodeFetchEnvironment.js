const { TestEnvironment } = require('jest-environment-node');

/**
 * jest-expo's setup replaces the global fetch with expo's, whose native half is a stub that answers nothing;
 * this environment keeps Node's own fetch as `nodeFetch` for tests that talk to a real server.
 */
module.exports = class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = fetch;
  }
};
