// The random generator of @ohos.security.cryptoFramework (re-exported by @kit.CryptoArchitectureKit), as the
// API reference declares it.
declare namespace cryptoFramework {
  interface DataBlob {
    data: Uint8Array;
  }

  interface Random {
    generateRandom(len: number): Promise<DataBlob>;
    generateRandomSync(len: number): DataBlob;
    setSeed(seed: DataBlob): void;
    readonly algName: string;
  }

  function createRandom(): Random;
}

export { cryptoFramework };
