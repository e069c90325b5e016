import { useCallback } from 'react';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useForm, type FieldValues } from 'react-hook-form';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { showToast } from '../../../platform/toast';
import { crashLogLine, recordCrashError } from '../../../platform/crashLog';
import { setCurrentStep } from '../../../store/slices/appState';
import { findTemplate } from '../../../store/slices/forms';
import type { RootState } from '../../../store/types';
import { errorMessage } from '../../../utils/errorMessage';
import { pageGroups, useStepperForm, type StepperPages } from './useStepperForm';

const WIZARD_TEMPLATE = 1;

// What every wizard page shares: the current step by focus (step 1 gives
// it back when left), its own form from starting values, its fields, and
// a submit action whose failure is logged and shown.
export function useWizardPage(step: 1 | 2 | 3 | 4, startingValues: (state: RootState) => FieldValues) {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const template = useSelector((state: RootState) => findTemplate(state.forms, WIZARD_TEMPLATE));
  const pages = useStepperForm(template);
  const defaultValues = useSelector(startingValues, () => true);
  const formMethods = useForm<FieldValues>({ defaultValues });

  // Also when the page is drawn after it gained the focus (pages load on
  // first use). Leaving page 1 gives back step 0, unless the next page has
  // already taken the focus.
  useFocusEffect(
    useCallback(() => {
      dispatch(setCurrentStep(step));
      if (step !== 1) return undefined;
      return () => {
        if (store.getState().appState.currentStep === step) dispatch(setCurrentStep(0));
      };
    }, [dispatch, step, store]),
  );

  const guarded = (action: (values: FieldValues) => Promise<void> | void, toast = true) => async (values: FieldValues) => {
    try {
      await action(values);
    } catch (error) {
      crashLogLine(`error_in_step${step}`);
      recordCrashError(error instanceof Error ? error : new Error(errorMessage(error)));
      if (toast) showToast({ text1: errorMessage(error) });
    }
  };

  const fieldGroup = pageGroups(pages[`step${step}` as keyof StepperPages]);
  return { navigation, dispatch, formMethods, fieldGroup, guarded };
}
