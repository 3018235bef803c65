package com.getcapacitor;

// Stand-in, only for the overloads of PluginCall that take one: the real class extends
// org.json.JSONObject, which the app does not use.
public class JSObject {}
