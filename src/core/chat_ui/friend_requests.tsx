/*
 * Lists friend requests and sends the user's answers to the chat service. The store loads when the
 * page opens and again when it returns to the top, and ListState chooses between loading, failure,
 * the empty text and the rows. An answer goes to the service first and the store is then loaded
 * again, so rows change only through what the service returns.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { getChatClient } from '@/platform/chat/chat_client';
import type { ChatFriendApplication } from '@/platform/chat/chat_types';
import { Avatar, EmptyText, ListPage, ListState, PersonRow, succeeded, useLoadOnShow } from './people_parts';
import { displayName, friendRequestsStore, friendsChanged } from './people_stores';

/** Friend requests: the ones to the signed-in user can be accepted or refused, their own ones wait. */
export const ChatFriendRequests = observer(function ChatFriendRequests({
  title,
  titleSize,
  emptyText,
}: {
  title: string;
  titleSize?: number;
  emptyText: string;
}): ReactElement {
  // Passed uncalled, so React builds the store on the first render and keeps it for later ones.
  const [store] = useState(friendRequestsStore);
  // The userId of the request being answered, else null; while set, it disables the buttons of
  // every incoming row, not just its own.
  const [busy, setBusy] = useState<string | null>(null);
  useLoadOnShow(() => void store.load());

  const answer = async (request: ChatFriendApplication, accept: boolean) => {
    setBusy(request.userId);
    const client = getChatClient();
    const result = accept
      ? await client.acceptFriendApplication(request.userId)
      : await client.refuseFriendApplication(request.userId);
    setBusy(null);
    // succeeded runs first, so a failed refusal is reported too; only an accepted request bumps
    // the counter, as refusing adds no friend.
    if (succeeded(result, accept ? '同意' : '拒绝') && accept) friendsChanged.value += 1;
    // Runs after a failed answer as well; if this load fails, rows loaded earlier stay.
    await store.load();
  };

  return (
    <ListPage title={title} titleSize={titleSize}>
      <ListState store={store} empty={<EmptyText text={emptyText} />}>
        {(requests) => (
          <ul className="chat-people__list" aria-label="好友申请列表">
            {requests.map((request) => {
              const name = displayName(request);
              return (
                <PersonRow
                  key={`${request.type}:${request.userId}`}
                  avatar={<Avatar url={request.faceUrl} name={name} />}
                  title={name}
                  subtitle={request.wording}
                  trailing={
                    request.type === 'incoming' ? (
                      <>
                        <button
                          type="button"
                          className="chat-people__small-button"
                          aria-label={`拒绝${name}`}
                          disabled={busy !== null}
                          onClick={() => void answer(request, false)}
                        >
                          拒绝
                        </button>
                        <button
                          type="button"
                          className="chat-people__small-button chat-people__small-button--filled"
                          aria-label={`同意${name}`}
                          disabled={busy !== null}
                          onClick={() => void answer(request, true)}
                        >
                          同意
                        </button>
                      </>
                    ) : (
                      '等待验证'
                    )
                  }
                />
              );
            })}
          </ul>
        )}
      </ListState>
    </ListPage>
  );
});
