/*
 * Page objects for the notice list and a single notice. Apart from the tab bar's button and dot,
 * lookups are scoped to each screen's `root`, so the other screen's elements don't match.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** The messages tab and the notice detail. */
export class MessageListPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('messageList');
  }

  /** How many notice cards the list holds. */
  cardCount(): Promise<number> {
    // The prefix selector also catches parts inside a card, so the pattern keeps ids ending in the
    // index: `card.0`, `card.0.unread` and `card.1` count as 2. Only cards in the DOM at that
    // moment are counted.
    return this.root.evaluate(
      (el) =>
        [...el.querySelectorAll('[data-testid^="messageList.card."]')].filter((n) =>
          /^messageList\.card\.\d+$/.test(n.getAttribute('data-testid') ?? ''),
        ).length,
    );
  }

  get unreadCards(): Locator {
    return this.root.locator('[data-testid$=".unread"]');
  }

  card(index: number): Locator {
    return this.root.getByTestId(`messageList.card.${index}`);
  }

  get tabDot(): Locator {
    return this.page.getByTestId('tabIcon.unreadDot');
  }

  async open(): Promise<void> {
    await this.page.getByTestId('tabbar.MessageList').click();
    // Needs at least one notice; an empty list times out here.
    await expect(this.card(0)).toBeVisible();
  }

  /** Scrolls the list to its end, so that the next page is asked for. */
  async scrollToEnd(): Promise<void> {
    await this.root.getByTestId('messageList.list').evaluate((el) => {
      // The browser clamps this to the furthest offset: 2000 high in a 600 window ends at 1400.
      el.scrollTop = el.scrollHeight;
    });
  }
}

export class MessageDetailPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('messageDetail');
  }

  get content(): Locator {
    return this.root.getByTestId('messageDetail.content');
  }

  get kind(): Locator {
    return this.root.getByTestId('messageDetail.kind');
  }
}
