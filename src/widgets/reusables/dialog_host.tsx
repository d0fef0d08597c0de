import { lazy, Suspense, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppLocalizations, AppLocalizationsProvider } from '../../helpers/app_localizations';
import { Locale } from '../../models/user_language';
import type { Translator } from './translate';

/** One modal the host shows until it closes. */
export interface DialogSpec {
  /** 'sheet': a bottom sheet as tall as its content; 'dialog': a centred box. */
  readonly kind: 'sheet' | 'dialog';
  /** True keeps a sheet from being dragged away; a tap outside and the back action still close it. */
  readonly noDrag?: boolean;
  readonly wide?: boolean;
  /** The modal's accessible name (its visible title). */
  label(t: Translator): string;
  /** The content; `close` closes the modal. */
  render(close: () => void): ReactNode;
}

interface Entry {
  readonly id: number;
  readonly spec: DialogSpec;
  readonly open: boolean;
  readonly resolve: () => void;
}

class DialogStore {
  private entries: readonly Entry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  /** Hosts mounted in the app's tree; the kit's own host stands back while there is one. */
  private appHosts = 0;
  private view: { entries: readonly Entry[]; appHosts: number } = { entries: [], appHosts: 0 };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): { entries: readonly Entry[]; appHosts: number } => this.view;

  get hasAppHost(): boolean {
    return this.appHosts > 0;
  }

  hostMounted(by: number): void {
    this.appHosts += by;
    this.emit();
  }

  show(spec: DialogSpec): Promise<void> {
    return new Promise((resolve) => {
      this.entries = [...this.entries, { id: this.nextId++, spec, open: true, resolve }];
      this.emit();
    });
  }

  close(id: number): void {
    this.entries = this.entries.map((e) => (e.id === id && e.open ? { ...e, open: false } : e));
    this.emit();
  }

  /** The modal has gone: the opener's promise settles. */
  remove(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (entry === undefined) return;
    this.entries = this.entries.filter((e) => e.id !== id);
    this.emit();
    entry.resolve();
  }

  private emit(): void {
    this.view = { entries: this.entries, appHosts: this.appHosts };
    for (const listener of this.listeners) listener();
  }
}

const store = new DialogStore();

// The modal element's code comes with the first sheet or dialog shown.
const HostedDialog = lazy(() => import('./hosted_dialog').then((m) => ({ default: m.HostedDialog })));

/**
 * Shows the kit's sheets and dialogs. Mount one inside the localisation scope;
 * without one, the first sheet mounts a host of its own.
 */
export function QXDialogHost({ fallback = false }: { fallback?: boolean }): ReactNode {
  const { entries, appHosts } = useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
  useEffect(() => {
    if (fallback) return undefined;
    store.hostMounted(1);
    return () => store.hostMounted(-1);
  }, [fallback]);
  if (fallback && appHosts > 0) return null;
  return entries.map((entry) => (
    <Suspense key={entry.id} fallback={null}>
      <HostedDialog spec={entry.spec} open={entry.open} onClose={() => store.close(entry.id)} onGone={() => store.remove(entry.id)} />
    </Suspense>
  ));
}

let ownHost: { root: Root; locale: string } | null = null;

// Without a host in the app's tree, one of our own follows the language of the table in use.
function ensureHost(): void {
  if (store.hasAppHost) return;
  if (typeof document === 'undefined') return;
  const locale = AppLocalizations.current?.locale ?? new Locale('en', 'US');
  if (ownHost === null) {
    const element = document.createElement('div');
    (document.querySelector('ion-app') ?? document.body).appendChild(element);
    ownHost = { root: createRoot(element), locale: '' };
  }
  if (ownHost.locale === locale.toString()) return;
  ownHost.locale = locale.toString();
  ownHost.root.render(
    <AppLocalizationsProvider locale={locale}>
      <QXDialogHost fallback />
    </AppLocalizationsProvider>,
  );
}

/** Opens a modal; the promise settles when it has closed. */
export function showDialog(spec: DialogSpec): Promise<void> {
  ensureHost();
  return store.show(spec);
}
