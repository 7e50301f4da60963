import type { BrowserViewState, PageNavigator } from './browser-view/types';
import type { CallHandler, EventHandler } from './channelTypes';
import type { WillPopCallback } from './routes/willPopTypes';
import type { LanguageChoice } from './words/chooseLanguage';
import type { LanguageTag, ShownWords, Words } from './words/types';

/** A trip of the app's own out to the system (see systemTrips.ts). */
export interface SystemTrip {
  readonly from: number;
  /** When the person was back; null while the trip lasts. */
  to: number | null;
}

/**
 * All that the platform layer keeps for the life of the process, outside any component. Each
 * field belongs to the module named beside it, which alone reads and writes it; keeping them
 * here lets a reader see every piece of shared state at once.
 */
export const platformState = {
  /** channel.ts: who answers each channel's calls, and who hears its events. */
  viewSides: new Map<string, CallHandler>(),
  eventHandlers: new Map<string, EventHandler>(),

  /** backKey.ts: how many covers hold Android's back key now. */
  backKeyHolders: 0,

  /** screenCover.ts: how many keep the screen covered now, and who draws again as that changes. */
  screenCover: { holders: 0, listeners: new Set<() => void>() },

  /** routes/willPop.ts: each mounted route's will-pop callbacks, oldest first. */
  willPopCallbacks: new Map<string, WillPopCallback[]>(),

  /** systemTrips.ts: the latest trips out to the system. */
  systemTrips: [] as SystemTrip[],

  /** browser-view/viewState.ts: the one view's state and who renders it. */
  browserView: {
    state: { kind: 'closed' } as BrowserViewState,
    launches: 0,
    pageNavigator: null as PageNavigator | null,
    listeners: new Set<() => void>(),
    // A prepared page is not shown, so the first "close" after its "prepare" (the host's, as
    // it starts) has nothing to close; the next one ends it.
    preparedSurvivesClose: false,
    preparedLimit: null as ReturnType<typeof setTimeout> | null,
  },

  /** words/shownWords.ts and, on the web, words/catalogues.web.ts: the app's own words. */
  words: {
    /** The words shown; null for the English ones the app starts with. */
    shown: null as ShownWords | null,
    /** The language last chosen, whose words may still be on their way. */
    wanted: { language: 'en', locale: 'en-US' } as LanguageChoice,
    /** Who draws again when the words shown change. */
    listeners: new Set<() => void>(),
    /** While the chosen language's words are on their way, what settles once they have come. */
    arriving: null as Promise<void> | null,
    /** The web: each language's words once its script has come, the company's over them. */
    fetched: new Map<LanguageTag, Words>(),
  },

  /** browser-view/web/frameNavigator.web.ts: the guard entry on the tab's history. */
  frameHistory: {
    installed: false,
    /** Until when a back step landing before the guard is ours, and undone. */
    ownBackUntil: 0,
  },
};
