// Every store starts from its initial state in each test file; tests reset them in beforeEach where they share one.
export {};
