/*
 * Maps four kinds of published item onto one detail shape, and holds the state of the item being
 * shown together with its favourite and like actions. A route query is resolved to a kind and an
 * id, the kind picks its entry in a table, and that entry supplies the request, the mapping of the
 * reply and the optional actions. `load` has to come first: `collect` and `like` return without
 * sending until there is both a target and a loaded view.
 */
import { textOf } from '@/common/records';
import { computed, ref } from 'vue';
import { codeIs, expiredLogin, type ApiResponse, type ClientCall } from '@/common/httpRequest';
import type { RouteQuery } from '@/platform';
import {
  createCollection,
  getActivityInformation,
  getArticle,
  getGrassroots,
  getResponsibility,
  likeArticle,
  likeGrassroots,
  likeResponsibility,
} from './api';
import { countOf, is, toastPlain } from './rows';
import type { ActivityInformationRecord, ArticleRecord, CollectionKey, GrassrootsRecord, ResponsibilityRecord } from './types';

export type DetailKind = 'article' | 'responsibility' | 'grassroots' | 'activityInformation';

/** What the detail shows of any kind. */
export interface DetailView {
  title: string;
  publisher: string;
  time: string;
  content: string;
  pageView: number;
  likeCount: number;
  collected: boolean;
  liked: boolean;
}

/**
 * One table entry per kind. The optional members double as switches, since `canCollect` and
 * `canLike` are derived from their presence.
 */
interface KindRule {
  load: (id: string) => ClientCall<ApiResponse<unknown>>;
  /**
   * The parameter is `never` so that mappers taking different record types all fit this one
   * signature. The price is that a caller must cast the reply, as `load` does, and must take the
   * mapper from the kind it requested.
   */
  view: (data: never) => DetailView;
  /** Absent where the kind has no favourite: the control is not offered. */
  collectionKey?: CollectionKey;
  like?: (id: string) => ClientCall<ApiResponse<unknown>>;
  /** The toast of a liked "200": a fixed text, else the reply's message. */
  likedText?: string;
}

/** Backslashes in stored content are escape debris; they are never meant to show. */
export const cleanContent = (content: unknown): string => textOf(content).replace(/\\/g, '');

/**
 * Shared by the three kinds whose records use the same field names. The time is passed in
 * separately because activity information takes it from `releaseTime` and the other two from
 * `createTime`.
 */
const articleView = (data: ArticleRecord | ResponsibilityRecord | ActivityInformationRecord, time: string | undefined): DetailView => ({
  title: textOf(data.title),
  publisher: textOf(data.releaseStruct),
  time: textOf(time),
  content: cleanContent(data.content),
  pageView: countOf(data.pageView),
  likeCount: countOf(data.likesCount),
  collected: is(data.isCollected, 1),
  liked: is(data.isLiked, 1),
});

const KINDS: Record<DetailKind, KindRule> = {
  article: {
    load: getArticle,
    view: (data: ArticleRecord) => articleView(data, data.createTime),
    collectionKey: 'duty_article.collection',
    like: likeArticle,
  },
  responsibility: {
    load: getResponsibility,
    view: (data: ResponsibilityRecord) => articleView(data, data.createTime),
    collectionKey: 'duty_responsibility.collection',
    like: likeResponsibility,
    likedText: '点赞成功',
  },
  grassroots: {
    load: getGrassroots,
    // Grassroots records name their fields differently (`context`, `likeCount`, `isCollection`,
    // `isLike`), so they cannot go through `articleView`. Here `??` replaces null or undefined by
    // an empty text.
    view: (data: GrassrootsRecord) => ({
      title: data.title ?? '',
      publisher: data.releaseStruct ?? '',
      time: data.releaseTime ?? '',
      content: cleanContent(data.context),
      pageView: countOf(data.pageView),
      likeCount: countOf(data.likeCount),
      collected: is(data.isCollection, 1),
      liked: is(data.isLike, 1),
    }),
    collectionKey: 'duty_grassroots.collection',
    like: likeGrassroots,
    likedText: '点赞成功',
  },
  activityInformation: {
    load: getActivityInformation,
    // This kind has neither a collection key nor a like request, so both controls stay off and
    // `collect` and `like` return early for it.
    view: (data: ActivityInformationRecord) => articleView(data, data.releaseTime),
  },
};

/** The item a detail route names. A duty-activity id wins over an article id. */
export function detailTarget(query: RouteQuery): { kind: DetailKind; id: string } | null {
  // The order of these checks is the precedence. A query with `dutyResponsibilityId` "5" and
  // `dutyArticleId` "9" gives the responsibility item "5". The test is against undefined, so an
  // empty id still counts as named.
  if (query.dutyResponsibilityId !== undefined) return { kind: 'responsibility', id: query.dutyResponsibilityId };
  if (query.dutyArticleId !== undefined) return { kind: 'article', id: query.dutyArticleId };
  if (query.dutyGrassrootsId !== undefined) return { kind: 'grassroots', id: query.dutyGrassrootsId };
  if (query.dutyActivityInformationId !== undefined) return { kind: 'activityInformation', id: query.dutyActivityInformationId };
  return null;
}

/**
 * One published item with its favourite and like. A mark or the like count changes only when the
 * server says "200", and each control is busy while its request is out.
 */
export function useArticleDetail() {
  const target = ref<{ kind: DetailKind; id: string } | null>(null);
  const view = ref<DetailView | null>(null);
  const collecting = ref(false);
  const liking = ref(false);

  // Null without a target, which makes both flags below false as well.
  const rule = computed(() => (target.value ? KINDS[target.value.kind] : null));
  const canCollect = computed(() => !!rule.value?.collectionKey);
  const canLike = computed(() => !!rule.value?.like);

  function load(query: RouteQuery, only?: DetailKind): void {
    const found = detailTarget(query);
    // With `only` given, an item of another kind is treated like no item: the target becomes null
    // and no request goes out.
    target.value = found && (!only || found.kind === only) ? found : null;
    // The constant keeps the kind that was asked for, so the reply is mapped by the matching
    // mapper even if the target has changed by then.
    const current = target.value;
    if (!current) return;
    void KINDS[current.kind].load(current.id).then((reply) => {
      // The truthiness check is needed beside `typeof`, because `typeof null` is also "object".
      if (codeIs(reply, 200) && reply.data && typeof reply.data === 'object') {
        view.value = KINDS[current.kind].view(reply.data as never);
      } else {
        expiredLogin(reply);
      }
    });
  }

  function collect(): void {
    const current = target.value;
    const key = rule.value?.collectionKey;
    // The collected mark is read from the loaded view, so nothing is sent before that exists. An
    // item already collected sends nothing either; this action sets the mark and has no way back.
    if (!current || !key || !view.value || view.value.collected || collecting.value) return;
    collecting.value = true;
    // The id travels as `dutyArticleId` whatever the kind is; `enumKinds` is what tells the
    // collections apart.
    const call = createCollection({ dutyArticleId: current.id, enumKinds: key });
    void call.then((reply) => {
      if (codeIs(reply, 200)) {
        if (view.value) view.value.collected = true;
        toastPlain(reply.message);
      } else if (codeIs(reply, 500)) {
        toastPlain(reply.message);
      } else {
        expiredLogin(reply);
      }
    });
    // The busy flag is released through `done`, apart from the reply handler, so it does not
    // depend on which branch the reply took.
    void call.done.then(() => {
      collecting.value = false;
    });
  }

  function like(): void {
    const current = target.value;
    const send = rule.value?.like;
    if (!current || !send || !view.value || view.value.liked || liking.value) return;
    liking.value = true;
    // Read before sending, so the toast belongs to the kind that was liked even if the target
    // changes meanwhile.
    const likedText = rule.value?.likedText;
    const call = send(current.id);
    void call.then((reply) => {
      if (codeIs(reply, 200)) {
        if (view.value) {
          view.value.liked = true;
          // Raised locally instead of loading the item again: a shown 7 becomes 8.
          view.value.likeCount += 1;
        }
        toastPlain(likedText ?? reply.message);
      } else if (codeIs(reply, 500)) {
        toastPlain(reply.message);
      } else {
        expiredLogin(reply);
      }
    });
    void call.done.then(() => {
      liking.value = false;
    });
  }

  return { target, view, collecting, liking, canCollect, canLike, load, collect, like };
}
