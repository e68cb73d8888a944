// Under Jest the app's modules are CommonJS, and Node refuses a real import()
// there; this marks the file so that Babel's CommonJS transform turns each
// import() into a require wrapped in a promise, as Metro's bundles resolve them.
module.exports = function dynamicImportInTests() {
  return {
    name: 'dynamic-import-in-tests',
    pre(file) {
      file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
};
