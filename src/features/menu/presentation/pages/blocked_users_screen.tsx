/*
 * Shows the blocked list and lets a row unblock its user. The outer component obtains the cubit
 * and starts the first load; the inner one takes a cubit as a prop, follows its state and picks
 * the list, the error view or the loader. An unblock goes from the row to the cubit, whose reload
 * then redraws the list.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { sl } from '../../../../core/locator_service';
import { useCubitState, useScreenCubit } from '../../../../core/state/use_cubit';
import { appTheme } from '../../../../core/theme/theme_helper';
import { DataErrorWidget } from '../../../../core/widgets/data_error_widget';
import { Loader } from '../../../../core/widgets/loader';
import type { ProfileModel } from '../../../profile/models/profile_model';
import { BlockedUsersCubit } from '../cubit/blocked_users_cubit';
import { BackAppBar } from '../widgets/back_app_bar';
import { BlockedUserWidget } from '../widgets/blocked_user_widget';

/** "/blocked-users-screen": the users the signed-in user has blocked. */
export function BlockedUsersScreen() {
  // The load can be started without awaiting it because getBlockedUsers turns its failures into
  // the error state.
  const cubit = useScreenCubit(() => {
    const created = sl.get(BlockedUsersCubit);
    void created.getBlockedUsers();
    return created;
  });
  return <BlockedUsersContent cubit={cubit} />;
}

export function BlockedUsersContent({ cubit }: { cubit: BlockedUsersCubit }) {
  const state = useCubitState(cubit);
  // The promise is handed back so that the row can await it and report a failed unblock. The
  // stable identity also lets memoized rows skip needless renders.
  const unblock = useCallback((slug: string) => cubit.unblockUser(slug), [cubit]);
  const renderItem = useCallback(({ item }: { item: ProfileModel }) => <BlockedUserWidget profile={item} onUnblock={unblock} />, [unblock]);
  let body;
  if (state.kind === 'loaded') {
    // The cast only drops readonly for the list's prop type. Slugs serve as keys, so they must be
    // unique within the list.
    body = <FlashList testID="blockedUsers.list" scrollEventThrottle={16} data={state.profilesList as ProfileModel[]} keyExtractor={(p) => p.slug} renderItem={renderItem} />;
  } else if (state.kind === 'error') {
    // A retry emits nothing until its request ends, so this view stays up meanwhile.
    body = (
      <View style={styles.centre}>
        <DataErrorWidget onRetry={() => cubit.getBlockedUsers()} />
      </View>
    );
  } else {
    body = (
      <View style={styles.centre}>
        <Loader />
      </View>
    );
  }
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="blockedUsers.screen">
      <BackAppBar title="Чёрный список" testID="blockedUsers.appBar" />
      {body}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
