const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');

const PRUNE_EXPORTS = require.resolve('./scripts/babel/pruneExports');

/**
 * The library modules the app uses one or two exports of; the bundles (and Jest) keep only those, see
 * scripts/babel/pruneExports.js. Importing another name fails the build and the tests until it is added here.
 */
const PRUNED_MODULES = {
  // the website's sign-in hand-off: AES-128-ECB under an MD5 key
  '@noble/ciphers/aes.js': ['ecb'],
  '@noble/hashes/legacy.js': ['md5'],
  // what those two use of their libraries' own helpers
  '@noble/ciphers/utils.js': [
    'abool',
    'abytes',
    'checkOpts',
    'clean',
    'complexOverlapBytes',
    'copyBytes',
    'getOutput',
    'isAligned32',
    'isLE',
    'swap32IfBE',
    'u32',
    'wrapCipher',
  ],
  '@noble/hashes/_md.js': ['HashMD'],
  '@noble/hashes/utils.js': [
    '_createHasher',
    'abool',
    'abytes',
    'aexists',
    'anumber',
    'aoutput',
    'createView',
  ],
};

module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [
    [
      PRUNE_EXPORTS,
      {
        modules: PRUNED_MODULES,
        root: __dirname,
        // Jest's transform cache follows the plugins' options, not their code
        version: createHash('sha1').update(readFileSync(PRUNE_EXPORTS)).digest('hex'),
      },
    ],
  ],
};
