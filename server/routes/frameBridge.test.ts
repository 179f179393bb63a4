import { frameBridgeScript } from './frameBridge';

describe('the frame bridge script', () => {
  it('is valid JavaScript once its patterns are written into it', () => {
    // A backslash lost in the template would break every page's bridge at once.
    expect(() => new Function(frameBridgeScript('http://127.0.0.1:8080'))).not.toThrow();
  });
});
