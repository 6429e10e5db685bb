/*
 * Turns a theme into one table of named form styles and passes the builder to makeStyles, which
 * yields the hook that components call. Lengths are scaled by rem, while font sizes come from t.f
 * and colours from t.c, so a change of theme reaches the forms without edits here. Several entries
 * are partial and only make sense layered over another one in a style array, where the later entry
 * wins.
 */
import { rem } from '@/config';

import { makeStyles, type Theme } from './theme';

/**
 * Order matters for the partial entries: loginInputContainer sets to zero the bottom border and
 * margin that inputContainer gives, so it has to come after it, and btnDisabled adds nothing but
 * opacity to a button style. The rounded buttons use a radius of half their height (44 with 22, 48
 * with 24), so change both numbers together or the ends stop being half circles. In selectStyle
 * the line height equals the minimum height, which centres a single line of text. The const
 * assertion keeps values such as 'row' and 'center' as literal types; widened to string, they
 * would not fit the style types.
 */
const formStyleSheet = (t: Theme) =>
  ({
    formContainer: { paddingHorizontal: 30 * rem, alignItems: 'center' },
    inputContainer: {
      width: '100%',
      borderBottomWidth: 1 * rem,
      borderBottomColor: t.c.line_light,
      flexDirection: 'row',
      alignItems: 'center',
      marginBottom: 18 * rem,
    },
    inputStyle: {
      flex: 1,
      fontSize: t.f[14],
      color: t.c.f_title,
      lineHeight: t.f[17],
      height: 44 * rem,
      paddingVertical: 0,
      textAlign: 'left',
    },
    inputValCode: {
      fontSize: t.f[24],
      lineHeight: t.f[26],
      letterSpacing: 4 * rem,
      paddingHorizontal: 0,
    },
    selectStyle: { flex: 1, fontSize: t.f[14], lineHeight: 44 * rem, minHeight: 44 * rem },
    inputVerticalLine: {
      width: 1 * rem,
      height: 20 * rem,
      backgroundColor: t.c.line,
      marginHorizontal: 10 * rem,
    },
    inputAreaText: { fontSize: t.f[14], color: t.c.f_title },
    inputAreaIcon: {
      width: 20 * rem,
      height: 20 * rem,
      fontSize: t.f[20],
      lineHeight: t.f[20],
      color: t.c.f_placeholder,
      marginRight: 5 * rem,
    },
    timerContainer: { minWidth: 50 * rem, alignItems: 'center', justifyContent: 'center' },
    timerText: { fontSize: t.f[14] },
    timerTextDisabled: { fontSize: t.f[14], color: t.c.f_placeholder },
    infoText: {
      fontSize: t.f[13],
      color: t.c.f_placeholder,
      lineHeight: t.f[24],
      textAlign: 'justify',
    },
    formLink: { fontSize: t.f[14], color: t.c.blue, lineHeight: t.f[20], minHeight: 20 * rem },
    formInfo: { fontSize: t.f[14], color: t.c.f_assist, lineHeight: t.f[20], minHeight: 20 * rem },
    mobileBindBtn: {
      width: 160 * rem,
      height: 44 * rem,
      borderRadius: 22 * rem,
      backgroundColor: t.c.b_main,
      marginVertical: 20 * rem,
      alignItems: 'center',
      justifyContent: 'center',
    },
    mobileNum: {
      fontSize: t.f[20],
      color: t.c.f_title,
      textAlign: 'center',
      marginVertical: 20 * rem,
    },
    formSubmitBtn: {
      width: '100%',
      height: 48 * rem,
      borderRadius: 24 * rem,
      backgroundColor: t.c.theme,
      alignItems: 'center',
      justifyContent: 'center',
    },
    formSubmitBtnText: { color: t.c.white, fontSize: t.f[16] },
    btnDisabled: { opacity: 0.4 },
    formSubmitLineBtn: {
      width: '100%',
      height: 48 * rem,
      borderRadius: 24 * rem,
      borderWidth: 1 * rem,
      borderColor: t.c.theme,
      alignItems: 'center',
      justifyContent: 'center',
    },
    formContent: { width: '100%' },
    loginInputContainer: { borderBottomWidth: 0, marginBottom: 0 },
    formBox: {
      paddingHorizontal: 12 * rem,
      paddingVertical: 2 * rem,
      borderWidth: 1 * rem,
      borderColor: t.c.line_dark,
      borderRadius: 6 * rem,
      marginBottom: 18 * rem,
      flexDirection: 'column',
    },
    formBoxSeparator: {
      alignSelf: 'stretch',
      height: 1 * rem,
      backgroundColor: t.c.line_dark,
      marginVertical: 2 * rem,
    },
  }) as const;

/** Named styles shared by the sign-in and account-deletion forms, in the theme in use. */
export const useFormStyles = makeStyles(formStyleSheet);
