// Plain Node environment that keeps Node's own fetch reachable as `nodeFetch`: the app preset's
// setup replaces the global fetch with the native client's stub, which never reaches the network.
const { TestEnvironment } = require('jest-environment-node');

class NodeHttpEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = fetch;
  }
}

module.exports = NodeHttpEnvironment;
