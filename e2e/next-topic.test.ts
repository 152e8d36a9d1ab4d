import type { Page } from 'playwright-core';

import { openSignedIn } from './support/app';
import { newPhone, pageErrors } from './support/browser';
import { shot } from './support/home';
import { journey } from './support/journey';
import { cardNamed } from './support/lists';
import { openTopicPage, TOPIC, waitForVideoPast } from './support/video';

const rig = journey();

const SECOND = 'Linear Equations in One Variable';
const THIRD = 'Linear Inequalities';

const nextButton = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^Next topic\\W*${title}`) });

/** The topic page's own title, under its picture. */
const pageTitle = (page: Page, title: string) =>
  page.getByTestId('topic-detail').getByText(title, { exact: true }).last();

it.each(['light', 'dark'] as const)(
  'in the %s theme, "Next topic" opens the next topic of the chapter from its page and when its video ends',
  async (theme) => {
    const { context, page } = await newPhone(rig.browser, { colorScheme: theme });
    await page.addInitScript(`localStorage.setItem('theme', '${theme}')`);
    await openSignedIn(page, rig.backend.url);
    await openTopicPage(page);
    await pageTitle(page, TOPIC.title).waitFor();

    await nextButton(page, SECOND).scrollIntoViewIfNeeded();
    await shot(page, `next-topic-${theme}`);
    await nextButton(page, SECOND).click();
    await pageTitle(page, SECOND).waitFor();
    await page.getByTestId('topic-detail').getByText('Topic 2', { exact: true }).first().waitFor();

    // Watched to its end, the second topic's video offers the third.
    await page.getByRole('button', { name: 'Play Video' }).click();
    await waitForVideoPast(page, 0.2);
    await page.evaluate(() => {
      const video = document.querySelector('video');
      if (video) video.currentTime = video.duration - 0.3;
    });
    await nextButton(page, THIRD).waitFor({ timeout: 15_000 });
    await shot(page, `next-topic-ended-${theme}`);
    await nextButton(page, THIRD).click();
    await pageTitle(page, THIRD).waitFor();
    expect(await page.getByTestId('video-player').count()).toBe(0);

    // The next topic's page replaced this one's: Back returns to the chapter's list.
    await page.getByTestId('topic-detail').getByRole('button', { name: 'Go back' }).click();
    await cardNamed(page, TOPIC.card).waitFor();

    await context.close();
    expect(pageErrors).toEqual([]);
  },
);
