/*
 * Exposes the decode measurement on `window`, callable from outside the module.
 */
import { measureDecode } from './decode.ts';

declare global {
  interface Window {
    measureDecode: typeof measureDecode;
  }
}

window.measureDecode = measureDecode;
// Set last: once ready shows, the function is there.
document.body.dataset.ready = 'true';
