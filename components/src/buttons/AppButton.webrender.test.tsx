/** The busy button as the browser gets it: its name, its busy state, a spinner screen readers skip. */
import React, { act } from 'react';
import { createRoot } from 'react-dom/client';
import { AppButton } from './AppButton';

(globalThis as any).IS_REACT_ACT_ENVIRONMENT = true;

function draw(isLoading: boolean): { button: HTMLElement; done: () => void } {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  act(() => root.render(<AppButton testID="save" title="Save Changes" isLoading={isLoading} />));
  const button = host.querySelector<HTMLElement>('[data-testid="save"]')!;
  return {
    button,
    done: () => {
      act(() => root.unmount());
      host.remove();
    },
  };
}

/** The text a screen reader takes the name from: the button's, without what is hidden from it. */
function spokenText(element: Element): string {
  if (element.getAttribute('aria-hidden') === 'true') return '';
  if (element.children.length === 0) return element.textContent ?? '';
  return Array.from(element.children).map(spokenText).join('');
}

describe('AppButton in the browser', () => {
  it.each([
    [false, 'false'],
    [true, 'true'],
  ])('loading %s: named by its label, aria-busy %s', (isLoading, busy) => {
    const { button, done } = draw(isLoading);
    expect(button.getAttribute('role')).toBe('button');
    expect(button.getAttribute('aria-label')).toBeNull();
    expect(spokenText(button)).toBe('Save Changes');
    expect(button.getAttribute('aria-busy')).toBe(busy);
    expect(button.querySelector('[role="progressbar"]') !== null).toBe(isLoading);
    done();
  });
});
