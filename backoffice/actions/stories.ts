// Stories of the home strip: the valid ones, and new ones that operators publish.

import type {Story} from '../../src/core/records';
import type {StoredStory} from '../model';
import {addDays, isDateTimeText, localDateTime, parseMoment} from '../dates';
import {storyPrice} from '../seed/home';
import {decodePicture, keepPicture} from '../uploads';
import {int, real, text} from '../validation';
import {findAccount, isOperator} from './common';
import type {ActionTable} from './types';

/**
 * Serves the stories valid at a given moment and lets operators publish new ones. Both actions
 * share state.stories: addStory appends a full entry, and getStories filters by valid_at and
 * passes each match through storyRecord, which leaves out created_by and puts the two times last.
 * Times are kept as date-time texts and compared as such, so new entries must use the same format.
 * Expired stories are hidden, not removed.
 */
function storyRecord({id, created_by: _author, created_at, valid_at, ...story}: StoredStory): Story & {id: number; created_at: string; valid_at: string} {
  return {id, ...story, created_at, valid_at};
}

const COLOUR = /^#[0-9a-f]{3}([0-9a-f]{3})?([0-9a-f]{2})?$/i;

export const storyActions: ActionTable = {
  getStories: {
    body: {date: 'text?'},
    handle({store: {state}, body, now}) {
      const sent = text(body.date).trim();
      // A full date-time is used as sent, other text that can be parsed is converted to the same
      // format, and anything else falls back to the current time.
      const moment = isDateTimeText(sent) ? sent : localDateTime(parseMoment(sent) ?? now);
      // The comparison is strict, so a story is gone at the very moment of its valid_at.
      return state.stories.filter(story => story.valid_at > moment).map(storyRecord);
    },
  },

  addStory: {
    body: {
      background_photo: 'text?',
      background_color: 'text?',
      story_text: 'text?',
      story_text_color: 'text?',
      product_id: 'id?',
      product_name: 'text?',
      product_price: 'number?',
      created_by: 'id',
      created_at: 'text?',
      valid_at: 'text?',
    },
    handle({store, body, now}) {
      const {state} = store;
      // Only operators publish stories.
      if (!isOperator(findAccount(state, int(body.created_by)))) {
        return false;
      }
      let photo: string | null = null;
      // A missing or blank photo is fine and leaves null, but one that was sent and cannot be
      // decoded refuses the whole story.
      if (body.background_photo !== null && body.background_photo !== undefined && text(body.background_photo).trim() !== '') {
        const picture = decodePicture(body.background_photo);
        if (!picture) {
          return false;
        }
        photo = keepPicture(store, 'stories', picture);
      }
      const productId = body.product_id === null || body.product_id === undefined ? null : int(body.product_id);
      const product = productId === null ? undefined : state.products.find(candidate => Number(candidate.id) === productId);
      // A story without a product is allowed; one that names an unknown product is refused.
      if (productId !== null && !product) {
        return false;
      }
      const createdAt = isDateTimeText(text(body.created_at)) ? text(body.created_at) : localDateTime(now);
      // The default day of validity runs from the creation time, which may have been sent, and not
      // from now.
      const validAt = isDateTimeText(text(body.valid_at)) ? text(body.valid_at) : localDateTime(addDays(parseMoment(createdAt) ?? now, 1));
      // A colour that does not match the pattern is replaced by the default and does not refuse
      // the story.
      const colour = (value: unknown, fallback: string) => (typeof value === 'string' && COLOUR.test(value.trim()) ? value.trim() : fallback);
      // The id, photo and default price come from the stored product, while a name or price in the
      // body takes precedence. A sent price of 0 is kept, because only null or undefined leads to
      // storyPrice. Without a product these fields are empty and any sent name or price is
      // ignored.
      state.stories.push({
        id: store.nextId('story'),
        background_photo: photo,
        background_color: colour(body.background_color, '#1d3557'),
        story_text: text(body.story_text),
        story_text_color: colour(body.story_text_color, '#ffffff'),
        product_id: product ? product.id : null,
        product_name: product ? text(body.product_name).trim() || product.name : '',
        product_price: product ? (body.product_price === null || body.product_price === undefined ? storyPrice(product) : real(body.product_price)) : '',
        product_photo: product?.photo_url ?? '',
        currency: state.company.currency_symbol,
        created_by: int(body.created_by),
        created_at: createdAt,
        valid_at: validAt,
      });
      return true;
    },
  },
};
