/*
 * Runs the browser exit against a real DOM and checks the screen it leaves behind. The exit
 * empties the document body, so the body is cleared after each test to keep one closed screen from
 * reaching the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebAppExit } from './AppExitPort.ts';

afterEach(() => document.body.replaceChildren());

describe('the browser stand-in of the app exit', () => {
  it('replaces the app by a screen that says it has closed, in the language of the moment', () => {
    document.body.innerHTML = '<div id="root"><button type="button">Sign in</button></div>';
    let language = 'en';
    const exit = new WebAppExit(() =>
      language === 'en'
        ? { message: 'The app has closed.', restart: 'Start the app again' }
        : { message: 'App 已关闭。', restart: '重新打开 App' },
    );
    // Changed after construction, so the test fails if the texts are read before exit() is called.
    language = 'zh';
    exit.exit();
    expect(document.getElementById('root')).toBeNull();
    expect(document.querySelector('[role="status"]')?.textContent).toBe('App 已关闭。');
    const buttons = [...document.querySelectorAll('button')].map((button) => button.textContent);
    expect(buttons).toEqual(['重新打开 App']);
  });

  it('starts the app again from its one button', () => {
    let restarts = 0;
    new WebAppExit(
      () => ({ message: 'The app has closed.', restart: 'Start the app again' }),
      () => restarts++,
    ).exit();
    const button = document.querySelector('button');
    // The button takes focus on exit, so the keyboard can restart the app at once.
    expect(document.activeElement).toBe(button);
    button?.click();
    expect(restarts).toBe(1);
  });
});
