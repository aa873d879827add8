const path = require('path');

/** Each shipped sound becomes its own address under jest, so tests can tell one effect from another. */
module.exports = {
  process: (_, filename) => ({ code: `module.exports = { uri: 'asset:/${path.basename(filename)}' };` }),
};
