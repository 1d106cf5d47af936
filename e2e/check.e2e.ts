/*
 * Checks the findings panel that goes with the document editor: an edit raises a finding, a click
 * on it selects the text concerned, and restoring the document clears it. The first flow keeps the
 * text it read at the start, edits it by one replacement and later puts it back whole.
 */
import { editorSelection, editorText, fail, type Flow } from './harness';

export const flows: Flow[] = [
  {
    name: 'editing the document shows a finding, a click puts the cursor on its place, and undoing clears it',
    async run({ page, screenshot }) {
      const editor = page.locator('#json');
      const finding = page.locator('#findings li[data-path="appsettings[0].bottom_m_type"]');
      await page.locator('#check-summary').getByText('0 hata').waitFor();
      const text = await editorText(page);
      // Without this check a changed sample would make the replacement below do nothing, and the
      // flow would time out waiting for a finding.
      if (!text.includes('"bottom_m_type": "1"')) fail('the full sample has no bottom_m_type 1');

      await editor.fill(text.replace('"bottom_m_type": "1"', '"bottom_m_type": "5"'));
      await finding.waitFor();
      if ((await finding.getAttribute('class')) !== 'uyarı') fail('not shown as uyarı');
      if (!(await finding.textContent())?.includes('alt çubuk hiç gösterilmez'))
        fail(`finding says ${await finding.textContent()}`);
      // Computed colours come back in rgb() form whatever the stylesheet uses; this one equals
      // #EF6C00.
      const colour = await finding.evaluate((li) => getComputedStyle(li).borderLeftColor);
      if (colour !== 'rgb(239, 108, 0)') fail(`uyarı drawn in ${colour}`);
      await screenshot('finding');

      await finding.click();
      const cursor = await editorSelection(page);
      if (!cursor.focused) fail('the editor has no focus');
      // The selection has to span the key and its value, exactly as they stand in the edited text.
      if (cursor.selected !== '"bottom_m_type": "5"') fail(`selected ${JSON.stringify(cursor)}`);

      await editor.fill(text);
      await finding.waitFor({ state: 'detached' });
      await page.locator('#check-summary').getByText('0 hata').waitFor();
    },
  },
  {
    name: 'a broken sample chosen in the list shows its hata',
    async run({ page }) {
      await page.locator('#document').selectOption('broken-colour');
      const finding = page.locator('#findings li.hata[data-path="appsettings[0].top_m_bg_color"]');
      await finding.waitFor();
      if (!(await finding.textContent())?.includes('#kırmızı')) fail('no value in the finding');
    },
  },
];
