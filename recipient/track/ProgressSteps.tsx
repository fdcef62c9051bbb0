// Section 2: the four steps of a delivery, done, current or still to come.
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { colors, fonts, softInk } from '../../core/theme';
import { TRACK_STEPS, stepStates } from './tracking';

/**
 * Used both for the disc of a step still to come and for a connector whose step is not done.
 */
const GREY = '#D8D4CC';

/**
 * The states are matched to the steps by index, so stepStates must return one state per entry of
 * TRACK_STEPS, in the same order. With done, current, upcoming, upcoming, the first disc is green
 * with a check, the second orange with a 2, and the last two grey and faded.
 */
export function ProgressSteps({ status }: { status: string | null | undefined }) {
  const states = stepStates(status);
  return (
    <View>
      {TRACK_STEPS.map((step, i) => {
        const state = states[i];
        const disc = state === 'done' ? colors.green : state === 'current' ? colors.orange : GREY;
        // The testID carries the state and not the step, so several rows can share one and a test
        // can count them. Each connector takes the colour of the step above it: the line turns
        // green once that step is done, and the last step has none.
        return (
          <View key={step.status} style={[styles.step, state === 'upcoming' && styles.upcoming]} testID={`track-step-${state}`}>
            <View style={styles.rail}>
              <View style={[styles.disc, { backgroundColor: disc }]}>
                {state === 'done' ? (
                  <Icon name="check" size={14} color="#FFFFFF" strokeWidth={2.5} />
                ) : (
                  <Text style={[styles.number, { fontFamily: `${fonts.ui}-Bold` }]}>{i + 1}</Text>
                )}
              </View>
              {i < TRACK_STEPS.length - 1 ? (
                <View style={[styles.connector, { backgroundColor: state === 'done' ? colors.green : GREY }]} />
              ) : null}
            </View>
            <View style={styles.texts}>
              <Text style={[styles.label, { color: colors.ink, fontFamily: `${fonts.ui}-Bold` }]}>{step.label}</Text>
              <Text style={[styles.sub, { color: softInk([colors.paper]), fontFamily: `${fonts.ui}-Regular` }]}>{step.sub}</Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The rail is as wide as the disc, 26, which lines the connectors up under the disc centres. The
 * radius of 13 is half that width and makes the disc round, so the three numbers change together.
 */
const styles = StyleSheet.create({
  step: { flexDirection: 'row', gap: 12 },
  upcoming: { opacity: 0.4 },
  rail: { alignItems: 'center', width: 26 },
  disc: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  number: { color: '#FFFFFF', fontSize: 12 },
  connector: { width: 2, height: 18, marginVertical: 2 },
  texts: { flex: 1, paddingBottom: 10 },
  label: { fontSize: 14 },
  sub: { fontSize: 12, marginTop: 2 },
});
