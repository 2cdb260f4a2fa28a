// Logs one line and asserts nothing, so it passes once run.
it('runs', () => { console.log('bench ran'); });
