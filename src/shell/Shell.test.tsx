import { act, fireEvent, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { renderShell } from '../testing/renderShell';
import { showAlertDialog } from './dialogs';
import type { Route, RouteObserver } from './Navigator';

function setup() {
  const seen: string[] = [];
  const observer: RouteObserver = {
    didPush: (r: Route) => seen.push(`push ${r.kind}`),
    didReplace: (r: Route) => seen.push(`replace ${r.kind}`),
    didPop: (r: Route) => seen.push(`pop ${r.kind}`),
  };
  const { services, app } = renderShell(
    { kind: 'page', name: '/', render: () => <Text>first</Text> },
    { observers: [observer] },
  );
  return { services, seen, app: () => app };
}

describe('shell', () => {
  it('replacing while a dialog is open replaces the dialog and keeps the page', async () => {
    const { app, seen } = setup();
    let answer: Promise<boolean | undefined> | undefined;
    act(() => {
      answer = showAlertDialog(app().navigator, {
        title: 'Soru',
        actions: [{ label: 'Evet', value: true }],
      });
    });
    expect(screen.getByText('Soru')).toBeTruthy();
    act(() => {
      app().navigator.replaceTop({ kind: 'page', render: () => <Text>second</Text> });
    });
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByText('Soru')).toBeNull();
    expect(app().navigator.routes.map((r) => r.kind)).toEqual(['page', 'page']);
    expect(seen).toEqual(['push page', 'push dialog', 'replace page']);
  });

  it('back closes a dialog without a choice, then the last page closes the app', async () => {
    const { app, services } = setup();
    let answer: Promise<boolean | undefined> | undefined;
    act(() => {
      answer = showAlertDialog(app().navigator, {
        title: 'Soru',
        actions: [{ label: 'Evet', value: true }],
      });
    });
    await act(async () => services.app.pressBack());
    await expect(answer).resolves.toBeUndefined();
    await act(async () => services.app.pressBack());
    expect(services.app.exits).toBe(1);
  });

  it('an app closed by the back key starts again from its first route when it comes back', async () => {
    const { app, services, seen } = setup();
    await act(async () => services.app.pressBack());
    expect(services.app.exits).toBe(1);
    expect(screen.queryByText('first')).toBeNull();
    act(() => services.app.comeToForeground());
    expect(screen.getByText('first')).toBeTruthy();
    expect(app().navigator.routes).toHaveLength(1);
    expect(seen).toEqual(['push page', 'pop page', 'push page']);
    act(() => services.app.comeToForeground());
    expect(app().navigator.routes).toHaveLength(1);
  });

  it('an app closed from a page under a dialog leaves no route, and starts afresh on return', async () => {
    const { app, services } = setup();
    let answer: Promise<boolean | undefined> | undefined;
    act(() => {
      answer = showAlertDialog(app().navigator, { title: 'Soru', actions: [] });
    });
    act(() => app().navigator.closeApp());
    await expect(answer).resolves.toBeUndefined();
    expect(services.app.exits).toBe(1);
    expect(app().navigator.routes).toHaveLength(0);
    act(() => services.app.comeToForeground());
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('Soru')).toBeNull();
  });

  it('a dialog button resolves its value and a page may refuse the back key', async () => {
    const { app, services } = setup();
    const top = app().navigator.top!;
    app().navigator.setWillPop(top.key, async () => false);
    await act(async () => services.app.pressBack());
    expect(services.app.exits).toBe(0);
    let answer: Promise<boolean | undefined> | undefined;
    act(() => {
      answer = showAlertDialog(app().navigator, {
        title: 'Soru',
        actions: [
          { label: 'Hayır', value: false },
          { label: 'Evet', value: true },
        ],
      });
    });
    fireEvent.press(screen.getByText('Evet'));
    await expect(answer).resolves.toBe(true);
  });

  it('gives its routes the safe-area insets, which the bottom bar keeps clear of', () => {
    function Insets() {
      const insets = useContext(SafeAreaInsetsContext);
      return <Text>{insets ? `bottom ${insets.bottom}` : 'no insets'}</Text>;
    }
    renderShell(() => <Insets />);
    expect(screen.getByText('bottom 0')).toBeTruthy();
  });
});
