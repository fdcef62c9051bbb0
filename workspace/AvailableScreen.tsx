// The deliverer's open offers (tab "Available"), paged by the server, filtered by
// city and quarter on the server and by courier type here.
import { useCallback, useMemo, useState } from 'react';
import type { ListRenderItem } from 'react-native';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../components/Icon';
import { ZRButton } from '../components/ZRButton';
import { ZRChip } from '../components/ZRChip';
import { ZRTopBar } from '../components/ZRTopBar';
import { tr } from '../core/i18n';
import { useZuvaroNavigation } from '../core/navigation/useZuvaroNavigation';
import { colors, fonts } from '../core/theme';
import { useCities } from '../delivery/post/useCities';
import { FilterPicker } from './offers/FilterPicker';
import { OfferCard } from './offers/OfferCard';
import { COURIER_CHIPS, countLine, matchesChip } from './offers/offerList';
import type { CourierChip, Offer } from './offers/offerList';
import { useOffersList } from './offers/useOffersList';

/**
 * Rows are keyed by offer id. An offer whose id is null or undefined falls back to its position in
 * the filtered list, so the third row gets "offer-2", and that key moves to another offer when the
 * chip changes the list.
 */
const offerKey = (offer: Offer, index: number) => offer.id ?? `offer-${index}`;

/**
 * useOffersList owns the offers, the city and quarter filters, the loading flags and the paging.
 * The only state kept here is the courier chip, so every other control hands its value to a
 * callback of that hook.
 */
export function AvailableScreen() {
  const navigation = useZuvaroNavigation();
  const insets = useSafeAreaInsets();
  const list = useOffersList();
  const cities = useCities();
  const [chip, setChip] = useState<CourierChip>('all');

  // The chip filters only the offers loaded so far, without a request from here. A narrow chip can
  // therefore leave few or no rows while the server still has pages; the footer button is tied to
  // hasMore, not to this result, and stays reachable below the empty state.
  const shown = useMemo(() => list.offers.filter((offer) => matchesChip(offer, chip)), [list.offers, chip]);
  const cityNames = useMemo(() => cities.map((city) => city.name), [cities]);
  // Quarters come from the chosen city, found by name because the filter holds the name rather
  // than an id. With no city chosen, or a name absent from the list, the result is an empty array
  // and the picker has nothing to offer.
  const quarterNames = useMemo(() => {
    const city = cities.find((entry) => entry.name === list.filters.city);
    // A quarter entry may be null or lack a name. The type predicate drops those and narrows the
    // result to string[], which a plain boolean filter would not tell the compiler.
    return (city?.neighborhoods ?? []).map((quarter) => quarter?.name).filter((name): name is string => typeof name === 'string');
  }, [cities, list.filters.city]);

  // The whole offer travels as the route parameter, not just its id, so OfferDetail receives the
  // record the row was drawn from.
  const openOffer = useCallback((offer: Offer) => navigation.navigate('OfferDetail', { offer }), [navigation]);
  // Depends on openOffer alone, so the row renderer keeps its identity across chip and filter
  // changes as long as the navigation object does.
  const renderOffer = useCallback<ListRenderItem<Offer>>(
    ({ item }) => <OfferCard offer={item} onOpen={openOffer} />,
    [openOffer],
  );
  // With nothing beneath this screen in the history, goBack would have no target, so the deliverer
  // is sent to the home tab instead.
  const goBack = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('DelivererHome'));

  // The chips and pickers sit outside the loading branch and stay usable while the spinner
  // replaces the list. The View around the horizontal ScrollView keeps it at the height of its
  // chips, since a ScrollView otherwise grows to fill a column. The header button and the pull
  // gesture share list.pull. The bottom padding adds the device inset: with an inset of 34 it is
  // 58.
  return (
    <View style={[styles.page, { paddingTop: insets.top, backgroundColor: colors.cream }]}>
      <ZRTopBar
        title={tr('Courses disponibles')}
        onBack={goBack}
        action={
          <Pressable
            role="button"
            aria-label={tr('Actualiser la liste')}
            onPress={list.pull}
            style={[styles.refresh, { backgroundColor: colors.ink06 }]}
          >
            <Icon name="history" size={20} color={colors.ink} />
          </Pressable>
        }
      />
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {COURIER_CHIPS.map(({ value, label }) => (
            <ZRChip key={value} active={chip === value} onPress={() => setChip(value)}>
              {label}
            </ZRChip>
          ))}
        </ScrollView>
      </View>
      <View style={styles.filters}>
        <FilterPicker
          label={tr('Toutes les villes')}
          allRow="Toutes les villes"
          value={list.filters.city}
          items={cityNames}
          onChange={list.chooseCity}
        />
        <FilterPicker
          label={tr('Tous les quartiers')}
          allRow="Tous les quartiers"
          value={list.filters.quarter}
          items={quarterNames}
          onChange={list.chooseQuarter}
          disabled={!list.filters.city}
        />
      </View>
      {list.isLoading ? (
        <View testID="offers-loading" style={styles.spinner}>
          <ActivityIndicator size="large" color={colors.green} />
        </View>
      ) : (
        <FlatList
          testID="offers-list"
          data={shown}
          keyExtractor={offerKey}
          renderItem={renderOffer}
          contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
          refreshControl={<RefreshControl refreshing={list.isRefreshing} onRefresh={list.pull} colors={[colors.green]} />}
          ListHeaderComponent={
            <Text style={[styles.count, { color: colors.ink55, fontFamily: `${fonts.ui}-SemiBold` }]}>
              {countLine(shown.length)}
            </Text>
          }
          ListEmptyComponent={<EmptyOffers />}
          ListFooterComponent={
            list.hasMore ? (
              <ZRButton kind="soft" size="md" full disabled={list.isLoadingMore} onPress={list.loadMore}>
                {list.isLoadingMore ? 'Chargement…' : 'Voir plus de courses'}
              </ZRButton>
            ) : null
          }
        />
      )}
    </View>
  );
}

function EmptyOffers() {
  return (
    <View style={styles.empty}>
      <View style={[styles.emptyFrame, { borderColor: colors.ink12 }]}>
        <Icon name="moto" size={36} color={colors.ink35} />
      </View>
      <Text style={[styles.emptyTitle, { color: colors.ink, fontFamily: `${fonts.display}-Bold` }]}>
        {tr('Aucune course disponible')}
      </Text>
      <Text style={[styles.emptyHint, { color: colors.ink55, fontFamily: `${fonts.ui}-Medium` }]}>
        {tr('Reviens dans quelques minutes ou change le filtre.')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  refresh: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  chips: { paddingHorizontal: 16, paddingTop: 12, gap: 8 },
  filters: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingVertical: 12 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 16 },
  count: { fontSize: 13, marginBottom: 10 },
  empty: { alignItems: 'center', paddingVertical: 40, paddingHorizontal: 24, gap: 10 },
  emptyFrame: {
    width: 84,
    height: 84,
    borderRadius: 24,
    borderWidth: 2,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  emptyTitle: { fontSize: 17, textAlign: 'center' },
  emptyHint: { fontSize: 14, textAlign: 'center' },
});
