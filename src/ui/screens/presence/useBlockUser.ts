import { useCallback } from 'react';

import { hideUser } from '../../../account/user/actions';
import { emptyUser, type UserRecord } from '../../../account/user/types';
import { useAppDispatch } from '../../../core/store/hooks';
import { askConfirmation } from '../../components/dialog/confirmation';
import { useTranslator } from '../../components/i18n/TranslatorContext';
import { severalCapitalize } from '../../components/text/textUtils';

export type BlockUser = (
  user: Partial<UserRecord> & { id: string },
  afterBlock?: () => void,
) => void;

/**
 * Blocking, the same from every place that offers it: the person is asked first, with the
 * name of whom they block, and only a confirmation hides the user (`afterBlock` runs then).
 */
export function useBlockUser(): BlockUser {
  const dispatch = useAppDispatch();
  const { t } = useTranslator();
  return useCallback(
    (user, afterBlock) => {
      const name = typeof user.name === 'string' ? severalCapitalize(user.name) : '';
      askConfirmation({
        title: t('places.block'),
        subject: name || undefined,
        message: t('profile.block_disclaimer'),
        confirmText: t('places.block'),
        onConfirm: () => {
          dispatch(hideUser({ ...emptyUser, ...user }));
          afterBlock?.();
        },
      });
    },
    [dispatch, t],
  );
}
