import { expect, type Locator, type Page, type Response } from '@playwright/test';

import { pressToNavigate, untilSettled } from '../fixtures';

/** The course's homework tab: one card per published homework. */
export class HomeworkTab {
  constructor(readonly page: Page) {}

  card(publishId: number): Locator {
    return this.page.getByTestId(`homeworkCard.${publishId}`);
  }

  /** Opens the homework from its card. */
  open(publishId: number): Promise<void> {
    return pressToNavigate(this.card(publishId));
  }

  state(publishId: number): Locator {
    return this.page.getByTestId(`homeworkCard.${publishId}.state`);
  }

  score(publishId: number): Locator {
    return this.page.getByTestId(`homeworkCard.${publishId}.score`);
  }
}

/** "HomeworkPage": one question at a time, the directory, submission and withdrawal. */
export class HomeworkAnswerPage {
  /**
   * Answers the platform took, in order. A try that a cut connection dropped never reached it (the
   * outbox's retries probe with the answer itself), so only answered requests count.
   */
  readonly saved: string[] = [];

  constructor(readonly page: Page) {
    page.on('response', (res: Response) => {
      const req = res.request();
      if (req.method() === 'PUT' && req.url().endsWith('/hwAnswers/answer')) {
        this.saved.push((req.postDataJSON() as { userAnswer: string }).userAnswer);
      }
    });
  }

  get root(): Locator {
    return this.page.getByTestId('homeworkPage');
  }

  get title(): Locator {
    return this.root.getByTestId('headerBar');
  }

  get headerButton(): Locator {
    return this.page.getByTestId('homeworkPage.headerButton');
  }

  get hint(): Locator {
    return this.page.getByTestId('homeworkPage.hint');
  }

  get bottomBar(): Locator {
    return this.page.getByTestId('homeworkPage.bottomBar');
  }

  question(id: number): Locator {
    return this.page.getByTestId(`question.${id}`);
  }

  option(id: string): Locator {
    return this.page.getByTestId(`question.option.${id}`);
  }

  blank(index: number): Locator {
    return this.page.getByTestId(`question.blank.${index}.input`);
  }

  get directory(): Locator {
    return this.page.getByTestId('homeworkDirectory');
  }

  directoryEntry(id: number): Locator {
    return this.page.getByTestId(`homeworkDirectory.entry.${id}`);
  }

  get alert(): Locator {
    return this.page.getByTestId('alertDialog');
  }

  alertButton(text: string): Locator {
    return this.alert.getByText(text, { exact: true });
  }

  get summary(): Locator {
    return this.page.getByTestId('homeworkSubmitted');
  }

  /** Waits for the title of question `n` of `total` and for its view to be loaded. */
  async waitForQuestion(n: number, total: number, id: number): Promise<void> {
    await expect(this.title.getByText(`第${n}/${total}题`, { exact: true })).toBeVisible({
      timeout: 20_000,
    });
    await expect(this.question(id)).toBeVisible();
    await expect(this.page.getByTestId('loadingOverlay')).toHaveCount(0);
  }

  async next(): Promise<void> {
    await this.page.getByTestId('homeworkPage.next').click();
  }

  /** Presses an option and waits until its answer has been saved and the marks reloaded. */
  async choose(id: string): Promise<void> {
    const saved = this.page.waitForResponse(
      (r) => r.request().method() === 'PUT' && r.url().endsWith('/hwAnswers/answer'),
    );
    const reloaded = this.page.waitForResponse((r) =>
      r.url().includes('/homeworkQuestions/student?'),
    );
    await this.option(id).click();
    expect((await saved).ok()).toBe(true);
    await reloaded;
  }

  async openDirectory(): Promise<void> {
    await this.page.getByTestId('homeworkPage.directory').click();
    await expect(this.directory).toBeVisible();
    await untilSettled(this.page.getByText('习题目录'));
  }
}
