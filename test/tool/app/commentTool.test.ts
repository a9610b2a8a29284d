// The day's count of low ratings (49 are posted, later ones only look like a post, the
// next day starts again at 1), and the post of a rating against the stand-in service.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommentTool, nextReviewCount } from '../../../src/tool/app/commentTool';
import { FloatingTool } from '../../../src/tool/dialog/floatingTool';
import { withWebService } from '../../support/webService';

/**
 * Local noon of a day in March 2026, as months count from 0. The rows compare calendar days, here
 * the 10th and the 11th.
 */
const noon = (day: number) => new Date(2026, 2, day, 12).getTime();

describe('the count of low ratings', () => {
  // The count climbs from 48 to 49 to 50 and then stays there, so 50 stands for "past the limit"
  // however many ratings follow. No record, a record of another day, or one whose dateTime is not
  // a number starts again at 1; the count of 7 in the last row is dropped.
  it.each([
    // record, now, count
    [null, noon(10), 1],
    [{ dateTime: noon(10), count: 3 }, noon(10), 4],
    [{ dateTime: noon(10), count: 48 }, noon(10), 49],
    [{ dateTime: noon(10), count: 49 }, noon(10), 50],
    [{ dateTime: noon(10), count: 50 }, noon(10), 50],
    [{ dateTime: noon(10), count: 50 }, noon(11), 1],
    [{ dateTime: 'yesterday', count: 7 }, noon(10), 1],
  ])('%j at %i counts %i', (record, now, count) => {
    expect(nextReviewCount(record, now)).toBe(count);
  });

});

describe('the post of a rating', { timeout: 30_000 }, () => {
  const web = withWebService();
  let tool: FloatingTool;
  // The tool is handed to submitPreview as an argument, so a new one with both messages mocked
  // records exactly what one test said.
  beforeEach(() => {
    tool = new FloatingTool();
    vi.spyOn(tool, 'warn').mockImplementation(() => {});
    vi.spyOn(tool, 'netWorkError').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('sends the star and the comment, and thanks once the service took them', async () => {
    await CommentTool.submitPreview(4, 'meh', tool);
    expect(web.service.requestsTo('/Info/addUserPreview').map((r) => r.body)).toMatchObject([{ star: 4, comment: 'meh' }]);
    expect(tool.warn).toHaveBeenCalledWith('thanks_your_review', { expiration: 500 });
    expect(tool.netWorkError).not.toHaveBeenCalled();
  });

  it('says the network failed, not thanks, when the service refuses it', async () => {
    // Has to be set before the call, as it applies to the next request on that path. submitPreview
    // still resolves after the refusal; the caller learns of it through the message alone.
    web.service.failNext('/Info/addUserPreview', 'status0');
    await CommentTool.submitPreview(2, 'no', tool);
    expect(tool.netWorkError).toHaveBeenCalledTimes(1);
    expect(tool.warn).not.toHaveBeenCalled();
  });
});
