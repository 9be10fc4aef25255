import type { PickedMedia } from '@/platform/media/picked_media';
import type { QuestionRecord, ResultRecord, SavedResult } from './question_records';

export type UploadPicture = (asset: PickedMedia) => Promise<string>;

export type CollectOutcome =
  | { kind: 'complete'; results: ResultRecord[] }
  /** The server refused a picture of this question; its notice has been shown. */
  | { kind: 'refused'; order: number };

/**
 * Exactly one result per question, in question order: a question without a saved result (hidden, or
 * of a type that saves none) gets an empty one; pictures are uploaded one after another, each
 * awaited, and their addresses kept in the order picked. The saved results are left as they are, so
 * a failed attempt can be tried again with the same picks. A transport failure rejects.
 */
export async function collectResults(
  questions: readonly QuestionRecord[],
  saved: readonly SavedResult[],
  upload: UploadPicture,
): Promise<CollectOutcome> {
  const results: ResultRecord[] = [];
  for (const question of questions) {
    const result = saved.find((candidate) => candidate.order === question.order);
    if (!result) {
      results.push({ order: question.order, results: [], urlList: [] });
      continue;
    }
    const urlList: string[] = [];
    for (const asset of result.assets) {
      const address = await upload(asset);
      // The upload service answers a refusal with an empty address.
      if (address === '') return { kind: 'refused', order: question.order };
      urlList.push(address);
    }
    results.push({ order: question.order, results: [...result.results], urlList });
  }
  results.sort((a, b) => a.order - b.order);
  return { kind: 'complete', results };
}
